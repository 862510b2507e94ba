/*
 * Fixes the chapters' numbers, names, codes and icons in one table, from which the types below are
 * derived, so a renamed entry changes `ChapterName` with it. `byChapter` walks the same table,
 * calling its function once per entry.
 */
import type { ImageSourcePropType } from 'react-native';

import { CATEGORY_CODES } from '../../model/categoryCodes';

/** The six chapters in tab order: tab 2 carries "3PI" and tab 3 "2HA". */
export const CHAPTERS = [
  {
    number: 1,
    name: 'ChapterOne',
    code: CATEGORY_CODES[0],
    tabIcon: require('../../../assets/images/menuIcon1.png'),
  },
  {
    number: 2,
    name: 'ChapterTwo',
    code: CATEGORY_CODES[1],
    tabIcon: require('../../../assets/images/menuIcon2.png'),
  },
  {
    number: 3,
    name: 'ChapterThree',
    code: CATEGORY_CODES[2],
    tabIcon: require('../../../assets/images/menuIcon3.png'),
  },
  {
    number: 4,
    name: 'ChapterFour',
    code: CATEGORY_CODES[3],
    tabIcon: require('../../../assets/images/menuIcon4.png'),
  },
  {
    number: 5,
    name: 'ChapterFive',
    code: CATEGORY_CODES[4],
    tabIcon: require('../../../assets/images/menuIcon5.png'),
  },
  {
    number: 6,
    name: 'ChapterSix',
    code: CATEGORY_CODES[5],
    tabIcon: require('../../../assets/images/menuIcon6.png'),
  },
] as const satisfies readonly {
  /**
   * Also the index into TAB_ROUTES, where 0 is the menu, so chapters count from 1.
   */
  number: number;
  name: string;
  code: string;
  tabIcon: ImageSourcePropType;
}[];

export type Chapter = (typeof CHAPTERS)[number];
export type ChapterName = Chapter['name'];

/** One thing per chapter (its page, its lazily loaded page…), by the chapter's name. */
export function byChapter<T>(make: (chapter: Chapter) => T): Record<ChapterName, T> {
  // `Object.fromEntries` types its keys as plain strings; the cast holds because each chapter name
  // gets an entry.
  return Object.fromEntries(CHAPTERS.map((chapter) => [chapter.name, make(chapter)])) as Record<
    ChapterName,
    T
  >;
}
