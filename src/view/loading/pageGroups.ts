/* eslint-disable @typescript-eslint/no-require-imports -- each group runs when first asked for */
// The pages that start-up does not show, in three groups: the chapters, the search page, the
// result pages. Their code comes in one later bundle (`loadPageGroups`, the one point where the
// build splits the code): split at each group, the build would put what the groups share (the
// component library, the cards) in a bundle that start-up loads. Loading the bundle only defines
// its modules; each group runs when first asked for, or ahead of use while the app is idle (see
// lazyPages), in a task of its own, after the app's own modules it is built on (GROUP_PARTS),
// each in a task of its own too: run at once, the chapters' group would keep a tap waiting for
// some 70 ms with the CPU slowed 4×.
import type * as ChapterGroup from './laterChapterPages';
import type * as ResultGroup from './laterResultPages';
import type * as SearchGroup from './laterSearchPages';

export const PAGE_GROUPS = {
  chapter: () => require('./laterChapterPages') as typeof ChapterGroup,
  search: () => require('./laterSearchPages') as typeof SearchGroup,
  result: () => require('./laterResultPages') as typeof ResultGroup,
};

export type PageGroup = keyof typeof PAGE_GROUPS;

/** The heavier modules of the app a group's pages are built on, in the order they build up. */
export const GROUP_PARTS: Record<PageGroup, (() => unknown)[]> = {
  // The component library's theme and provider, then every kind of card with its widgets.
  chapter: [() => require('./withToolkit'), () => require('../../cards/cardKinds')],
  // The search field and the list of results.
  search: [() => require('../widgets/SearchField'), () => require('../widgets/SearchResultList')],
  result: [],
};
