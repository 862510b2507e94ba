/**
 * Which rows of a long list a window draws, for rows of different heights that are never less
 * than a least height: those in view and `spare` more on either side, from the scroll position and
 * an average row height. Above the drawn rows the list keeps as much room as the rows before them
 * would take at the average height, below them as much as the rows after them would. Rows of
 * one height (FixedHeightList) are the case where the average and the least height are that one.
 */
export interface RowWindowSettings {
  /** The least height of a row with its margins. */
  minPitch: number;
  /** Rows kept beyond either edge of the visible part. */
  spare: number;
}

/**
 * How many rows the window draws for a visible part `height` high when rows are `pitch` high on
 * average. The room above the first drawn row is the average height times the rows before it;
 * the visible part begins less than `spare` + 1 average rows below that, so these many rows of
 * the least height reach past the visible part's end, and `spare` further ones.
 */
export function slotCount(height: number, pitch: number, settings: RowWindowSettings): number {
  const average = Math.max(pitch, settings.minPitch);
  return Math.ceil(((settings.spare + 1) * average + height) / settings.minPitch) + settings.spare;
}

/**
 * The first row to draw for a list scrolled `top` down, rows being `pitch` high on average, when
 * the list is long enough; `drawnRows` clamps it to a list's length.
 */
export function firstRowAt(top: number, pitch: number, settings: RowWindowSettings): number {
  const average = Math.max(pitch, settings.minPitch);
  return Math.max(0, Math.floor(top / average) - settings.spare);
}

/**
 * The rows drawn, from `first` up to (not including) `end`, of a list of `count` rows: a list
 * that has become shorter than the scroll position draws its last rows.
 */
export function drawnRows(
  firstAtTop: number,
  slots: number,
  count: number,
): { first: number; end: number } {
  const first = Math.max(0, Math.min(firstAtTop, count - slots));
  return { first, end: Math.min(count, first + slots) };
}
