/** Where a horizontal strip stands: its scroll offset, its visible width, its content's width. */
export interface StripView {
  offset: number;
  visible: number;
  content: number;
}

/** How much of the view a press on an arrow moves: one card or so stays in sight. */
const STEP_OF_VIEW = 0.8;
/** Browsers round scroll offsets and widths to device pixels: this close counts as there. */
const AT_END_PX = 1;

/** Whether the strip can move back (towards its start) and on (towards its end). */
export function stripMoves(view: StripView): { back: boolean; on: boolean } {
  const last = Math.max(0, view.content - view.visible);
  return { back: view.offset > AT_END_PX, on: view.offset < last - AT_END_PX };
}

/** Where a press towards `direction` (-1 back, 1 on) takes the strip, never past its ends. */
export function stripTarget(view: StripView, direction: -1 | 1): number {
  const last = Math.max(0, view.content - view.visible);
  const target = view.offset + direction * Math.max(1, view.visible * STEP_OF_VIEW);
  return Math.min(last, Math.max(0, target));
}
