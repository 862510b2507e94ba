/** Wider than this, a window is not a phone held upright: pages keep a reading column. */
export const PHONE_MAX_WIDTH = 430;
/** The reading column's largest width. */
export const COLUMN_MAX_WIDTH = 600;

/** Whether a window `width` wide is wider than a phone held upright, and its reading column's width. */
export function readingColumn(width: number): { wide: boolean; columnWidth: number } {
  return { wide: width > PHONE_MAX_WIDTH, columnWidth: Math.min(width, COLUMN_MAX_WIDTH) };
}
