/** What a search by name found: the text it looked for, in lower case, and where it found it. */
export interface NameSearch {
  readonly wanted: string;
  /** The positions, in the list searched, of the names that hold `wanted`, in order. */
  readonly positions: readonly number[];
}

/**
 * The positions of the names holding `text` in either case (accents kept), as `filterByName`
 * finds them; `lowerNames` are the names in lower case.
 *
 * Given the last search over the same names, a text whose lower case extends that search's only
 * looks among the names it found: a name that holds the longer text holds its start too. The
 * lower case of a longer text need not extend the lower case of a shorter one ("ΟΣ" is "ος",
 * "ΟΣΟ" is "οσο"), so it is the lower-case texts that are compared. When the positions found are
 * the last search's, its very array is given back, so that a caller can tell by identity.
 */
export function searchNames(
  lowerNames: readonly string[],
  text: string,
  last?: NameSearch,
): NameSearch {
  const wanted = text.toLowerCase();
  if (last === undefined) return { wanted, positions: holding(lowerNames, wanted) };
  if (last.wanted === wanted) return last;
  if (wanted.startsWith(last.wanted)) {
    const positions = last.positions.filter((position) => lowerNames[position]!.includes(wanted));
    // Found among the last positions, in order: as many is the same ones.
    return {
      wanted,
      positions: positions.length === last.positions.length ? last.positions : positions,
    };
  }
  const positions = holding(lowerNames, wanted);
  return {
    wanted,
    positions: samePositions(positions, last.positions) ? last.positions : positions,
  };
}

function holding(lowerNames: readonly string[], wanted: string): number[] {
  const positions: number[] = [];
  for (let position = 0; position < lowerNames.length; position += 1) {
    if (lowerNames[position]!.includes(wanted)) positions.push(position);
  }
  return positions;
}

function samePositions(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * A search by name as the text is typed: the searches for the starts of the text typed so far,
 * shortest first, the empty text's (every name) at the bottom and the text's own on top. A key
 * that extends the text searches among the names found for it before; Backspace goes back to the
 * search of the shorter text, which it finds on the trail; another text searches from the
 * longest search on the trail whose text it starts with.
 */
export interface TypedSearch {
  readonly lowerNames: readonly string[];
  readonly trail: readonly NameSearch[];
}

/** How many searches a trail keeps at most: the longest texts' starts beyond it are dropped. */
const TRAIL_LENGTH = 64;

/** A search of `names`, for the empty text. */
export function startTypedSearch(names: readonly string[]): TypedSearch {
  const lowerNames = names.map((name) => name.toLowerCase());
  const everyName = { wanted: '', positions: lowerNames.map((_, position) => position) };
  return { lowerNames, trail: [everyName] };
}

/** The positions of the names holding the text last typed, in order (`filterByName`'s). */
export function typedSearchFound(typed: TypedSearch): readonly number[] {
  return typed.trail.at(-1)!.positions;
}

/**
 * `typed` for the text `text`: the same object when its lower case is the last text's; the
 * positions found the very array of an earlier search that found the same ones.
 */
export function typeSearch(typed: TypedSearch, text: string): TypedSearch {
  const wanted = text.toLowerCase();
  const { trail } = typed;
  let depth = trail.length;
  while (depth > 1 && !wanted.startsWith(trail[depth - 1]!.wanted)) depth -= 1;
  const base = trail[depth - 1]!;
  if (base.wanted === wanted) {
    return depth === trail.length ? typed : { ...typed, trail: trail.slice(0, depth) };
  }
  const kept = trail.slice(0, depth);
  if (kept.length >= TRAIL_LENGTH) kept.splice(1, kept.length - TRAIL_LENGTH + 1);
  return { ...typed, trail: [...kept, searchNames(typed.lowerNames, text, base)] };
}
