/** A module of a library that the later pages load, run ahead of use by the warm-up. */
export type Piece = () => unknown;

/**
 * What warmUpPieces.ts and warmUpPieces.web.ts both export: the libraries' own modules that the
 * warm-up runs between the app's pieces, in the order they build on each other.
 */
export interface WarmUpPieces {
  /** The component library's theme, its provider and what they need. */
  toolkit: Piece[];
  /** The animation and list code, and the component library's shared widgets. */
  widgets: Piece[];
  /** The recording card's icon button. */
  iconButton: Piece[];
  /** The search field's text input. */
  field: Piece[];
}
