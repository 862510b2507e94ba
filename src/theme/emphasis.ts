const EMPHASIS_MARKER = '||';

/** One run of a formatted text: its characters (with the space that follows each segment). */
export interface Run {
  text: string;
  emphasised: boolean;
}

/**
 * How much one paragraph of a formatted text holds. A record's text is far below both, so it is
 * one paragraph; a text of many thousands of characters or markers is drawn as consecutive
 * paragraphs, so that the first of them shows at once and the others follow.
 */
export const PARAGRAPH_CHARS = 20_000;
export const PARAGRAPH_RUNS = 500;

/**
 * Splits a text at every "||" into runs, each followed by a space, the odd ones emphasised, in
 * one pass, and groups them into paragraphs. A run longer than a paragraph is cut, at a space
 * near the cut where there is one.
 */
export function emphasisParagraphs(text: string): Run[][] {
  const paragraphs: Run[][] = [];
  let paragraph: Run[] = [];
  let size = 0;
  const add = (run: Run) => {
    if (
      paragraph.length > 0 &&
      (paragraph.length >= PARAGRAPH_RUNS || size + run.text.length > PARAGRAPH_CHARS)
    ) {
      paragraphs.push(paragraph);
      paragraph = [];
      size = 0;
    }
    paragraph.push(run);
    size += run.text.length;
  };
  let start = 0;
  let emphasised = false;
  for (;;) {
    const end = text.indexOf(EMPHASIS_MARKER, start);
    const segment = `${text.slice(start, end === -1 ? text.length : end)} `;
    for (const piece of cut(segment, PARAGRAPH_CHARS)) add({ text: piece, emphasised });
    if (end === -1) break;
    start = end + EMPHASIS_MARKER.length;
    emphasised = !emphasised;
  }
  paragraphs.push(paragraph);
  return paragraphs;
}

/** `text` in pieces of at most `size` characters, each ending at a space where one is near. */
function cut(text: string, size: number): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  let start = 0;
  const half = Math.floor(size / 2);
  while (text.length - start > size) {
    // Looks back over the piece's second half only, so that a text without spaces stays linear.
    const space = text.slice(start + half, start + size).lastIndexOf(' ');
    const end = space === -1 ? start + size : start + half + space + 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}
