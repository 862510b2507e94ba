/**
 * The shadow under a raised surface at `elevation`, as the component library draws it in its
 * Material Design 2 look: for the widgets the app draws itself next to the library's own.
 */
export function raisedShadow(elevation: number): { boxShadow: string } {
  const [offset, blur] =
    elevation === 1 ? [0.5, 0.75] : elevation === 2 ? [0.75, 1.5] : [elevation - 1, elevation];
  return { boxShadow: `0px ${offset}px ${blur}px rgba(0, 0, 0, 0.24)` };
}
