import type { WarmUpPieces } from './warmUpPieces.types';

/**
 * Phones resolve the libraries to other files than the browser's (the component library to its
 * sources): naming the browser's files here would bundle a second copy of them. Phones run the
 * libraries as the app's pieces need them.
 */
export const libraryPieces = {
  toolkit: [],
  widgets: [],
  iconButton: [],
  field: [],
} satisfies WarmUpPieces;
