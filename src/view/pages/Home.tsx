/*
 * Loads the menu's records and draws them as a list of equally high picture buttons, with a
 * spinner while loading and a retry message after a failure. A record's position, not its content,
 * decides both its picture and the tab it opens. A successful load also hands the records' names
 * to the tabs as chapter titles.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { columnStyle, useWindowWidth } from '../../theme/layout';
import { CHAPTERS } from './chapters';
import { FixedHeightList } from '../widgets/FixedHeightList';
import { FailureMessage } from '../widgets/FailureMessage';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import { Picture } from '../../ui/Picture';
import { learnChapterTitles } from '../navigation/chapterTitles';
import { MENU_ENDPOINT } from '../../data/endpoints';
import { useRecordList } from '../../data/useRecordList';
import { whenIdle } from '../loading/whenIdle';
import { useMenuOpener } from './useMenuOpener';
import { menuButtonHeight, menuButtonPicture } from './menuButtons';

export { MENU_ENDPOINT } from '../../data/endpoints';
export const MENU_FAILED_MESSAGE =
  'No se pudo mostrar el menú: la respuesta del servidor no es válida.';

/** The tab a menu position opens: 0 → 1 … 4 → 5, any later position → 6. */
export function tabForPosition(position: number): number {
  // Tab 0 is the menu itself, hence the + 1. The cap keeps a longer menu within the tabs: with six
  // chapters, position 7 gives min(8, 6) = 6.
  return Math.min(position + 1, CHAPTERS.length);
}

/**
 * The home menu: one picture button per menu record, each opening its chapter. Once it is shown,
 * `whenShown` runs as soon as nothing else is going on (the app fetches its other pages' code).
 */
export function Home({ whenShown }: { whenShown?: () => void }) {
  const { records, isLoading, failure, retry } = useRecordList(MENU_ENDPOINT, MENU_FAILED_MESSAGE);

  // Only loading holds `whenShown` back, so it is scheduled after a failed load too. A caller
  // should pass a stable function, as a new one runs this effect again.
  useEffect(
    () => (isLoading || whenShown === undefined ? undefined : whenIdle(whenShown)),
    [isLoading, whenShown],
  );
  // The tabs take the chapters' titles from the menu.
  useEffect(() => {
    // A failed load leaves the titles learnt earlier as they are; learning from an empty list
    // would blank them all.
    if (!isLoading && failure === undefined) learnChapterTitles(records.map(({ name }) => name));
  }, [isLoading, failure, records]);

  const openTab = useMenuOpener();

  // The hooks stay above the early returns, because React needs the same ones in the same order on
  // every render.
  const height = useButtonHeight();
  if (isLoading) return <LoadingSpinner />;
  if (failure !== undefined) {
    return <FailureMessage message={failure} onRetry={retry} retryTestID="load-retry" />;
  }
  return (
    <View style={styles.page} testID="menu-page">
      <FixedHeightList
        style={styles.list}
        count={records.length}
        itemHeight={height}
        renderItem={(index) => (
          <MenuButton
            position={index}
            name={records[index]!.name}
            height={height}
            onPress={() => openTab(tabForPosition(index))}
          />
        )}
      />
    </View>
  );
}

function useButtonHeight(): number {
  return menuButtonHeight(useWindowWidth());
}

/**
 * A position without a picture still gets a button of full height that can be pressed. A nameless
 * record is read out by the chapter it opens, so an unnamed one at position 7 is "Capítulo 6".
 */
function MenuButton(props: {
  position: number;
  name: string;
  height: number;
  onPress: () => void;
}) {
  const picture = menuButtonPicture(props.position);
  return (
    <Pressable
      testID={`menu-button-${props.position}`}
      accessibilityRole="button"
      accessibilityLabel={
        props.name === '' ? `Capítulo ${tabForPosition(props.position)}` : props.name
      }
      onPress={props.onPress}
      style={[styles.button, { height: props.height }]}
    >
      {picture ? (
        <Picture source={picture} fit="stretch" style={{ width: '100%', height: props.height }} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  button: columnStyle,
});
