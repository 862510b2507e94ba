/** What reducedMotion.ts and reducedMotion.web.ts both export. */
export interface ReducedMotion {
  /** Whether the system asks for as little motion as can be, read at every draw. */
  useReducedMotion: () => boolean;
  /** The same, read once: for a motion that starts outside a draw (a scroll on a press). */
  prefersReducedMotion: () => boolean;
}
