import { useSyncExternalStore } from 'react';

import { shortText } from '../../util/shortText';
import { CHAPTERS } from '../pages/chapters';

/**
 * The chapters' titles as the menu's reply names them, learnt when the menu is shown and kept
 * while the app runs (in memory only), so that the tabs can say which chapter each opens.
 */
let titles: readonly string[] = CHAPTERS.map(() => '');
const listeners = new Set<() => void>();

/** The longest title a tab's name carries: a server's name may be of any length. */
const TITLE_MAX_CHARS = 80;

/**
 * Learns the titles from the menu's records' names, in menu order: the record at a position
 * names the chapter that position opens first (position 0 chapter 1 … position 5 chapter 6).
 */
export function learnChapterTitles(menuNames: readonly string[]): void {
  const learnt = CHAPTERS.map((chapter) =>
    shortText((menuNames[chapter.number - 1] ?? '').trim(), TITLE_MAX_CHARS),
  );
  if (learnt.every((title, index) => title === titles[index])) return;
  titles = learnt;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => titles;

/** The chapters' titles in tab order (tab 1 first), '' for one not known yet. */
export function useChapterTitles(): readonly string[] {
  return useSyncExternalStore(subscribe, current, current);
}

/** A chapter tab's name for screen readers: its number, and its title once known. */
export function chapterTabName(number: number, title: string): string {
  return title === '' ? `Capítulo ${number}` : `Capítulo ${number}: ${title}`;
}
