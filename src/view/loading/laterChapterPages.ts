// The chapter pages, in the component library's theme (see pageGroups).
import { CHAPTER_PAGES } from '../pages/ChapterPage';
import { byChapter } from '../pages/chapters';
import { withToolkit } from './withToolkit';

export const chapterPages = byChapter((chapter) => withToolkit(CHAPTER_PAGES[chapter.name]));
