import {
  CardStack,
  getBackButton,
  getFormattedTextBlock,
  getHeaderBand,
  getImageInnerContent,
  getNextTile,
  type ColouredCardInputs,
} from './blocks';
import { headerStyle } from '../theme/styles';

export interface IconTextTwoButtonsProps extends ColouredCardInputs {
  imageName: string;
}

/**
 * A text card with its inline picture (kinds ST, TT, FT). Its band holds an empty slot ahead of
 * the title that draws nothing and takes no width, so it looks like the MT card.
 */
export function IconTextTwoButtons(props: IconTextTwoButtonsProps) {
  return (
    <CardStack stretched>
      {getHeaderBand(props.title, props.color, headerStyle, true)}
      {getFormattedTextBlock(props.text)}
      {getImageInnerContent(props.imageName)}
      {getNextTile(props.nextPicture, props.nextLabel, props.onNext, {
        leadsOn: props.nextLeadsOn,
      })}
      {getBackButton(props.showBack, props.onBack, 'Volver')}
    </CardStack>
  );
}
