// The snack bar's measures, apart from its drawing, for a page to keep clear of it without
// loading the bar (SnackBar.tsx).

/**
 * A message shows at most 4 lines, ellipsised, so the bar never covers the page's bars; the
 * whole text stays in the bar for screen readers, up to a few lines' length.
 */
export const SNACK_BAR_LINES = 4;
/** The main page's tab bar, which the bar stands above, leaving the tabs free. */
export const ABOVE_TAB_BAR = 56;
export const BAR_MARGIN = 8;
export const TEXT_MARGIN_VERTICAL = 14;
export const TEXT_SIZE = 14;
/** More than a line of the bar's text takes (the font's own line height, about 1.2 its size). */
const LINE_HEIGHT_AT_MOST = 20;
/** How high above the bottom of the screen the bar reaches at most: its lines and margins. */
export const SNACK_BAR_REACH =
  ABOVE_TAB_BAR + 2 * BAR_MARGIN + 2 * TEXT_MARGIN_VERTICAL + SNACK_BAR_LINES * LINE_HEIGHT_AT_MOST;
