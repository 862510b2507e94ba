import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, List } from 'react-native-paper';

import {
  CardStack,
  getBackButton,
  getFormattedContentText,
  getFormattedTextBlock,
  getHeaderBand,
  getNextTile,
  type CardInputs,
} from './blocks';
import { useProgressiveCount } from '../theme/progressive';
import { BAND_ARGB, bandStyle, colors, emphasisStyle } from '../theme/styles';

/** What an expandable tile shows of a child record. */
export interface ExpansionChild {
  name: string;
  content: string;
}

export interface ExpansionTileTextTwoButtonProps extends CardInputs {
  children: readonly ExpansionChild[];
}

/** The back label of this card: 14 spaces either side widen the button. */
const PADDED_BACK_LABEL = `${' '.repeat(14)}Volver${' '.repeat(14)}`;

/** How many tiles are drawn at once; a longer list follows a slice at a time. */
const TILES_AT_ONCE = 30;

/**
 * A card with one expandable tile per child record (kind AC). Its blocks keep their own width
 * and stand centred.
 */
export function ExpansionTileTextTwoButton(props: ExpansionTileTextTwoButtonProps) {
  const drawn = useProgressiveCount(props.children.length, TILES_AT_ONCE);
  return (
    <CardStack stretched={false}>
      {getHeaderBand(props.title, BAND_ARGB, bandStyle)}
      {getFormattedTextBlock(props.text)}
      {props.children.slice(0, drawn).map((child, index) => (
        <View key={index} style={styles.tileSlot}>
          {itemTile(child.name, child.content)}
        </View>
      ))}
      {getNextTile(props.nextPicture, props.nextLabel, props.onNext, {
        width: 260,
        leadsOn: props.nextLeadsOn,
      })}
      {getBackButton(props.showBack, props.onBack, PADDED_BACK_LABEL, false)}
    </CardStack>
  );
}

/** One expandable tile: the child's name, and its formatted content while open. */
export function itemTile(name: string, content: string) {
  return <ItemTile name={name} content={content} />;
}

function ItemTile({ name, content }: ExpansionChild) {
  const [open, setOpen] = useState(false);
  return (
    <Card testID="item-tile">
      <List.Item
        title={name}
        titleStyle={emphasisStyle}
        titleNumberOfLines={0}
        // The chevron points down whether the tile is open or closed.
        right={(iconProps) => (
          <List.Icon {...iconProps} icon="chevron-down" color={colors.primary} />
        )}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.tileTitle}
      />
      {open ? <View style={styles.tileBody}>{getFormattedContentText(content)}</View> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  tileSlot: { alignSelf: 'stretch', paddingHorizontal: 12 },
  tileTitle: { minHeight: 48 },
  tileBody: { paddingHorizontal: 16, paddingBottom: 16 },
});
