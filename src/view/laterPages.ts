// The pages that start-up does not show, bundled together and loaded when first needed (see
// lazyPages). One module, so that the build makes one later bundle and no shared one that the
// first page would have to load.
export {
  ChapterFive,
  ChapterFour,
  ChapterOne,
  ChapterSix,
  ChapterThree,
  ChapterTwo,
} from './ChapterPage';
export { SearchedItems } from './SearchedItems';
export { SearchList } from './SearchList';
