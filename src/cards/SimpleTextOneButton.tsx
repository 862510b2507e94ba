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

export interface SimpleTextOneButtonProps extends ColouredCardInputs {
  imageName: string;
}

/** A text card with its inline picture (kind MT). */
export function SimpleTextOneButton(props: SimpleTextOneButtonProps) {
  return (
    <CardStack stretched>
      {getHeaderBand(props.title, props.color, headerStyle)}
      {getFormattedTextBlock(props.text)}
      {getImageInnerContent(props.imageName)}
      {getNextTile(props.nextPicture, props.nextLabel, props.onNext, {
        leadsOn: props.nextLeadsOn,
      })}
      {getBackButton(props.showBack, props.onBack, 'Volver')}
    </CardStack>
  );
}
