/**
 * Replies a hostile or broken content server could send for a chapter, each far beyond what real
 * content holds: used by the browser tests (the app must show its first screen at once and keep
 * answering) and by the benchmark that times the first frame.
 */
import { HUGE_FAILURE_MESSAGE } from '../server/faults';

/** One record of the content format, of kind `code`, with `contents` as its children. */
function record(id: number, name: string, content: string, code: string, contents: object[] = []) {
  return {
    id,
    name,
    button_name: 'Continuar',
    content,
    image: 'NA',
    category_code: '1QE',
    order: id,
    uiType: { id: 1, name: code, bg_code: 'MBG', icon_code: 'next1.png', code },
    contents,
  };
}

/** A chapter reply whose root record is `root`. */
export const chapterReply = (root: object) => ({ code: 1, message: 'OK', response: [root] });

/** Chapter roots far beyond what real content holds, each with the heading its card shows. */
export const HOSTILE_CHAPTERS: { name: string; heading: string; root: () => object }[] = [
  {
    name: '100k emphasis markers',
    heading: 'Marcas sin fin',
    root: () => record(1, 'Marcas sin fin', 'a||'.repeat(100_000), 'MT'),
  },
  {
    name: '10k expandable tiles',
    heading: 'Mil y una fichas',
    root: () => record(1, 'Mil y una fichas', 'Muchas fichas.', 'AC', children('Ficha')),
  },
  {
    name: '10k strip cards',
    heading: 'Tira sin fin',
    root: () => record(1, 'Tira sin fin', 'Muchas tarjetas.', 'SC', children('Tarjeta')),
  },
  {
    name: '8 MB of text',
    heading: 'Texto enorme',
    root: () => record(1, 'Texto enorme', 'palabra '.repeat(1_000_000), 'MT'),
  },
];

function children(kind: string) {
  return Array.from({ length: 10_000 }, (_, index) =>
    record(
      10 + index,
      `${kind} ${index + 1}`,
      `Texto de ${kind.toLowerCase()} ${index + 1}.`,
      'MT',
    ),
  );
}

export interface HostileReply {
  name: string;
  /** The whole reply body. */
  body: () => string;
  /** What shows once the first frame is drawn: a heading's text, or the snack bar. */
  shows: { heading: string } | { snackBar: true };
}

/** Every hostile reply of a chapter: the roots above, and a failure with a 1 MB message. */
export const HOSTILE_REPLIES: HostileReply[] = [
  ...HOSTILE_CHAPTERS.map((chapter) => ({
    name: chapter.name,
    body: () => JSON.stringify(chapterReply(chapter.root())),
    shows: { heading: chapter.heading },
  })),
  {
    name: '1 MB failure message',
    body: () => JSON.stringify({ code: 0, message: HUGE_FAILURE_MESSAGE }),
    shows: { snackBar: true },
  },
];
