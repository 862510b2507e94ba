/* eslint-disable @typescript-eslint/no-require-imports -- each group runs when first asked for */
// The pages that start-up does not show, bundled together and loaded when first needed (see
// lazyPages). One module, so that the build makes one later bundle and no shared one that the
// first page would have to load. Loading the bundle only defines its modules: each group of
// pages runs when it is first asked for, or when `warmUpStep` gets to it, one group at a time,
// so that no single stretch of work keeps the page from answering a tap for long.
import type * as ChapterGroup from './laterChapterPages';
import type * as SearchGroup from './laterSearchPages';
import type * as Toolkit from './withToolkit';
import { libraryPieces } from './warmUpPieces';
import type { Piece } from './warmUpPieces.types';

let chapterPagesRun = false;
let searchPagesRun = false;

export const chapterPages = (): typeof ChapterGroup.chapterPages => {
  const pages = (require('./laterChapterPages') as typeof ChapterGroup).chapterPages;
  chapterPagesRun = true;
  return pages;
};
export const searchPages = (): typeof SearchGroup => {
  const pages = require('./laterSearchPages') as typeof SearchGroup;
  searchPagesRun = true;
  return pages;
};

/** Whether a group of pages has run already, so that asking for it again costs nothing. */
export const hasRun = {
  chapterPages: () => chapterPagesRun,
  searchPages: () => searchPagesRun,
};

/**
 * The groups in the order they are run ahead of use, each piece after what it builds on, and the
 * heavier pieces split at the modules they are made of, so that no step keeps a tap waiting for
 * long (some 30 ms each, with the CPU slowed four times): the toolkit's theme (its
 * colours, type and theming), its provider, the animation and list code its text and widgets are
 * built on, the pieces its widgets share (text, surface, ripple, spinner), each card kind's code
 * with the widgets it uses (the recording's icon button on its own), the chapter pages, the search
 * page's field, list and search, then the search pages. Each piece is a module the pages load
 * anyway; the libraries' own modules are named for each platform (warmUpPieces).
 */
const WARM_UP: Piece[] = [
  ...libraryPieces.toolkit,
  () => require('./withToolkit') as typeof Toolkit,
  ...libraryPieces.widgets,
  () => require('../../cards/SimpleTextOneButton') as unknown,
  () => require('../../cards/IconTextTwoButtons') as unknown,
  () => require('../../cards/SliderTextOneButton') as unknown,
  () => require('../../cards/ExpansionTileTextTwoButton') as unknown,
  () => require('../../cards/QuizzTextTwoButtons') as unknown,
  ...libraryPieces.iconButton,
  () => require('../../cards/AudioTextTwoButtons') as unknown,
  chapterPages,
  ...libraryPieces.field,
  () => require('../widgets/SearchField') as unknown,
  () => require('../widgets/SearchResultList') as unknown,
  () => require('../pages/nameSearch') as unknown,
  () => require('../pages/SearchList') as unknown,
  () => require('../pages/SearchedItems') as unknown,
  () => require('../pages/SearchedItemById') as unknown,
  searchPages,
];

/** Runs the next group not yet run; false once all have run. */
export function warmUpStep(step: number): boolean {
  const group = WARM_UP[step];
  if (group === undefined) return false;
  group();
  return true;
}
