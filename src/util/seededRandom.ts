/**
 * A small seeded generator, for the tests over generated inputs: `next(below)` gives a whole number
 * from 0 to `below` - 1, and a failing case can be run again from its seed.
 */
export function seededRandom(seed: number): (below: number) => number {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    // The low bits of this generator repeat soon: the high ones pick.
    return Math.floor((state / 2 ** 31) * below);
  };
}
