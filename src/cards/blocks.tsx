import { memo, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInstance,
  type TextStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { Picture } from '../ui/Picture';
import { keptSpaces, noFocusRing } from '../ui/webStyle';
import { emphasisParagraphs, type Run } from '../theme/emphasis';
import { colorToArgb, withContrast } from '../theme/contrast';
import { FullWidth } from '../theme/layout';
import { useMoreContrast } from '../theme/moreContrast';
import { packagedPicture, imagePath } from '../theme/pictures';
import { useProgressiveCount } from '../theme/progressive';
import { argbToColor, bodyStyle, colors, emphasisStyle, tileLabelStyle } from '../theme/styles';

/** A parameterless action a card hands to its controls; absent where there is none. */
export type CardAction = (() => void) | undefined;

/** What every card takes: its record's title and text, its next tile, and the way back. */
export interface CardInputs {
  title: string;
  text: string;
  nextPicture: string;
  nextLabel: string;
  onNext: CardAction;
  onBack: CardAction;
  showBack: boolean;
  /**
   * Whether the next tile leads to another record (by default, whenever it has an action): the
   * tile of a chapter's last card, or of a result page, is drawn alike but is no control.
   */
  nextLeadsOn?: boolean;
}

/** The inputs of the cards with a coloured header band. */
export interface ColouredCardInputs extends CardInputs {
  color: number;
}

/**
 * The record's text as one rich text: split at every "||", each segment followed by a space,
 * odd segments emphasised, all inside one outer span in the body style (so they share its line
 * height). A text too long for one paragraph is drawn as consecutive ones, the first at once.
 */
export function getFormattedContentText(text: string): ReactElement {
  const paragraphs = emphasisParagraphs(text);
  if (paragraphs.length === 1) return <FormattedParagraph runs={paragraphs[0]!} />;
  return <LongFormattedText paragraphs={paragraphs} />;
}

const FormattedParagraph = memo(function FormattedParagraph({ runs }: { runs: readonly Run[] }) {
  return (
    <Text style={[bodyStyle, styles.fitsWidth]}>
      {runs.map((run, index) => (
        <Text key={index} style={run.emphasised ? emphasisStyle : bodyStyle}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
});

/** The paragraphs of a very long text, drawn a few at a time. */
function LongFormattedText({ paragraphs }: { paragraphs: readonly (readonly Run[])[] }) {
  const drawn = useProgressiveCount(paragraphs.length, 2);
  return (
    <View testID="long-text" style={styles.fitsWidth}>
      {paragraphs.slice(0, drawn).map((runs, index) => (
        <FormattedParagraph key={index} runs={runs} />
      ))}
    </View>
  );
}

/** The formatted text as a block centred horizontally; a long text wraps, its lines from the left. */
export function getFormattedTextBlock(text: string): ReactElement {
  return <View style={[styles.textBlock, styles.fitsWidth]}>{getFormattedContentText(text)}</View>;
}

/** The record's inline picture, 200 wide and centred; none for "NA" or a picture not packaged. */
export function getImageInnerContent(imageName: string): ReactElement {
  const picture = imageName === 'NA' ? undefined : packagedPicture(imagePath(imageName));
  return (
    <View style={styles.pictureBlock} testID="picture-block">
      {picture ? (
        <Picture
          source={picture.source}
          fit="contain"
          style={{
            width: PICTURE_WIDTH,
            // On a screen narrower than the picture (a zoomed one), it shrinks as a whole.
            maxWidth: '100%',
            aspectRatio: picture.width / picture.height,
          }}
        />
      ) : null}
    </View>
  );
}

const PICTURE_WIDTH = 200;

/**
 * A band as wide as the screen in `color`, with the title centred in `titleStyle`. `leadingSlot`
 * puts an empty slot ahead of the title: 80 high, no width, drawing nothing.
 */
export function getHeaderBand(
  title: string,
  color: number,
  titleStyle: TextStyle,
  leadingSlot = false,
): ReactElement {
  return (
    <HeaderBand title={title} color={color} titleStyle={titleStyle} leadingSlot={leadingSlot} />
  );
}

function HeaderBand(props: {
  title: string;
  color: number;
  titleStyle: TextStyle;
  leadingSlot: boolean;
}) {
  // Asked for more contrast, the band takes a colour of its hue that reaches 4.5:1 for its title.
  const moreContrast = useMoreContrast();
  // A new card (a step, another page) is read from its title: keyboard focus and the screen
  // reader move there.
  const heading = useRef<TextInstance>(null);
  useEffect(() => moveFocusTo(heading.current), []);
  const text =
    typeof props.titleStyle.color === 'string' ? colorToArgb(props.titleStyle.color) : undefined;
  const color = moreContrast && text !== undefined ? withContrast(props.color, text) : props.color;
  return (
    <FullWidth style={{ ...styles.band, backgroundColor: argbToColor(color) }} testID="header-band">
      {props.leadingSlot ? (
        <View style={styles.emptySlot} testID="header-slot">
          <Text>{''}</Text>
        </View>
      ) : null}
      <View style={styles.bandTitle}>
        <Text
          ref={heading}
          style={[
            props.titleStyle,
            styles.centredText,
            styles.fitsWidth,
            // The title takes the focus only so that the next Tab and the screen reader start
            // from it; it is no control, and a ring on it would only puzzle someone who opened
            // the page by a tap.
            noFocusRing,
          ]}
          accessibilityRole="header"
          {...FOCUSABLE_BY_SCRIPT}
        >
          {props.title}
        </Text>
      </View>
    </FullWidth>
  );
}

/** Lets the browser focus an element from script without adding it to the Tab order. */
const FOCUSABLE_BY_SCRIPT = { tabIndex: -1 } as object;

function moveFocusTo(node: TextInstance | null): void {
  if (node === null) return;
  if (Platform.OS === 'web') (node as unknown as HTMLElement).focus?.({ preventScroll: true });
  else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/**
 * The tile that leads to the next record: 80 high, white, the picture at `nextPicture` covering
 * it, the label centred on it (`width` wide, or the card's width). A tap anywhere calls `onNext`;
 * the tile shows no feedback. A tile that leads nowhere (`leadsOn` false: the chapter's end, a
 * result page) is drawn the same, but is no control for the keyboard or a screen reader, which
 * read its label, if any, as text.
 */
export function getNextTile(
  nextPicture: string,
  nextLabel: string,
  onNext: CardAction,
  options: { width?: number; leadsOn?: boolean } = {},
): ReactElement {
  const { width, leadsOn = onNext !== undefined } = options;
  const picture = packagedPicture(nextPicture);
  const control = leadsOn
    ? {
        accessibilityRole: 'button' as const,
        accessibilityLabel: nextLabel === '' ? 'Siguiente' : nextLabel,
      }
    : // The browser's Pressable is a Tab stop unless given its own tabIndex.
      { accessible: false, focusable: false, tabIndex: -1 as const };
  return (
    <Pressable
      testID="next-tile"
      {...control}
      onPress={onNext}
      style={[
        styles.nextTile,
        width === undefined ? styles.stretched : { width, maxWidth: '100%' },
      ]}
    >
      {picture ? (
        // Covers the whole tile at any width, cut where the proportions differ.
        <Picture source={picture.source} fit="cover" style={styles.tilePicture} />
      ) : null}
      <Text
        style={[
          tileLabelStyle,
          styles.centredText,
          styles.fitsWidth,
          picture === undefined && styles.labelWithoutPicture,
        ]}
      >
        {nextLabel}
      </Text>
    </Pressable>
  );
}

/** A raised button with `label` that calls `onBack`, or an empty text when `showBack` is false. */
export function getBackButton(
  showBack: boolean,
  onBack: CardAction,
  label: string,
  stretched = true,
): ReactElement {
  if (!showBack) return <Text testID="no-back-button">{''}</Text>;
  return (
    <Button
      mode="contained"
      uppercase={false}
      onPress={onBack}
      accessibilityLabel="Volver"
      style={stretched ? styles.stretched : styles.ownWidth}
      contentStyle={styles.touchTarget}
      labelStyle={keptSpaces}
    >
      {label}
    </Button>
  );
}

/**
 * A card: its blocks top to bottom, as tall as their content. Stretched cards give every block
 * the card's width; the others leave each block its own width, centred.
 */
export function CardStack({ stretched, children }: { stretched: boolean; children: ReactNode }) {
  return (
    <View style={[styles.card, stretched ? styles.stretchedCard : styles.centredCard]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, paddingBottom: 16 },
  stretchedCard: { alignItems: 'stretch' },
  centredCard: { alignItems: 'center' },
  textBlock: { alignItems: 'center', paddingHorizontal: 16 },
  pictureBlock: { alignItems: 'center', alignSelf: 'stretch' },
  band: { alignSelf: 'stretch', flexDirection: 'row' },
  emptySlot: { height: 80, width: 0 },
  bandTitle: {
    flex: 1,
    // The band's part of a row, as narrow as the row leaves it (the title in it keeps to it).
    minWidth: 0,
    minHeight: 96,
    paddingHorizontal: 16,
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center' },
  // A box centred in its parent shrinks to its content, but not below its longest word: a word
  // wider than the parent (a web address, say) would make it stand out past both edges, cut
  // off, instead of breaking.
  fitsWidth: { maxWidth: '100%' },
  nextTile: {
    height: 80,
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stretched: { alignSelf: 'stretch' },
  // Bad content may name a picture the app lacks: the white label would vanish on the white tile.
  labelWithoutPicture: { color: colors.primary },
  tilePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  ownWidth: { alignSelf: 'center' },
  touchTarget: { minHeight: 48 },
});
