import { useRef } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import {
  CardStack,
  getBackButton,
  getFormattedTextBlock,
  getHeaderBand,
  getNextTile,
  type CardInputs,
} from './blocks';
import { FullWidth } from '../theme/layout';
import { imagePath, packagedPicture } from '../theme/pictures';
import { Picture } from '../ui/Picture';
import { BAND_ARGB, bandStyle, emphasisStyle } from '../theme/styles';
import { StripControls } from './StripControls';

/** What the strip shows of a child record; a field may be absent. */
export interface SliderChild {
  name?: string;
  content?: string;
  image?: string;
}

export interface SliderTextOneButtonProps extends CardInputs {
  children: readonly SliderChild[];
}

export const MISSING_TITLE = 'No se encontró el título';
export const MISSING_TEXT = 'No se encontró el texto';
export const PERSON_PICTURE = 'assets/images/person1.png';

/**
 * The title's trailing line break leaves an empty line under it; a browser drops a line break at
 * the very end of a text, so there an invisible character keeps that last line.
 */
const TRAILING_LINE = Platform.OS === 'web' ? '\u200b' : '';

const STRIP_HEIGHT = 450;
const TEXT_WIDTH = 250;
const CHILD_PICTURE_HEIGHT = 190;

/** A card with a horizontal strip of small cards, one per child record (kind SC). */
export function SliderTextOneButton(props: SliderTextOneButtonProps) {
  const list = useRef<FlatList<SliderChild>>(null);
  return (
    <CardStack stretched>
      {getHeaderBand(props.title, BAND_ARGB, bandStyle)}
      {getFormattedTextBlock(props.text)}
      <FullWidth>
        <FlatList
          ref={list}
          testID="child-strip"
          horizontal
          data={props.children}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <SliderChildCard child={item} />}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          initialNumToRender={2}
          // Soon after the first two, the cards of some nine screens' width are built: the whole
          // strip of any real chapter, which a screen reader then reads through without
          // scrolling it; a strip of thousands still builds only those near the view.
          windowSize={9}
          showsHorizontalScrollIndicator
          // Keyboard users can reach the strip to scroll it; screen readers name it.
          tabIndex={0}
          role="group"
          aria-label="Tarjetas"
        />
        <StripControls list={list} />
      </FullWidth>
      {getNextTile(props.nextPicture, props.nextLabel, props.onNext, {
        leadsOn: props.nextLeadsOn,
      })}
      {getBackButton(props.showBack, props.onBack, 'Volver')}
    </CardStack>
  );
}

/** One child: its title and text in a 250-wide column, its picture under them, on a raised card. */
function SliderChildCard({ child }: { child: SliderChild }) {
  // The strip has no "NA" rule: an absent or empty name gets the person picture, any other
  // name is looked up as it is.
  const path = child.image ? imagePath(child.image) : PERSON_PICTURE;
  const picture = packagedPicture(path);
  return (
    <Card style={styles.childCard} testID="strip-child">
      <View style={styles.childContent}>
        <View style={styles.textColumn}>
          <Text style={[emphasisStyle, styles.centred]}>
            {`${child.name ?? MISSING_TITLE} \n${TRAILING_LINE}`}
          </Text>
          <Text style={styles.centred}>{child.content ?? MISSING_TEXT}</Text>
        </View>
        {picture ? (
          <Picture
            source={picture.source}
            fit="contain"
            style={{
              height: CHILD_PICTURE_HEIGHT,
              width: (CHILD_PICTURE_HEIGHT * picture.width) / picture.height,
            }}
            testID="strip-child-picture"
          />
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { paddingHorizontal: 8, gap: 8, paddingVertical: 4 },
  childCard: { height: STRIP_HEIGHT - 8 },
  // Content taller than the card is cut at its edge.
  childContent: { alignItems: 'center', padding: 8, height: '100%', overflow: 'hidden' },
  textColumn: { width: TEXT_WIDTH },
  centred: { textAlign: 'center' },
});
