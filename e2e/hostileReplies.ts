/**
 * Replies a hostile or broken content server could send for a chapter, each far beyond what real
 * content holds: used by the browser tests (the app must show its first screen at once and keep
 * answering) and by the benchmark that times the first frame.
 */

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

const chapter = (root: object) => ({ code: 1, message: 'OK', response: [root] });

export interface HostileReply {
  name: string;
  /** The whole reply body. */
  body: () => string;
  /** What shows once the first frame is drawn: a heading's text, or the snack bar. */
  shows: { heading: string } | { snackBar: true };
}

export const HOSTILE_REPLIES: HostileReply[] = [
  {
    name: '100k emphasis markers',
    body: () => JSON.stringify(chapter(record(1, 'Marcas sin fin', 'a||'.repeat(100_000), 'MT'))),
    shows: { heading: 'Marcas sin fin' },
  },
  {
    name: '10k expandable tiles',
    body: () =>
      JSON.stringify(
        chapter(
          record(
            1,
            'Mil y una fichas',
            'Muchas fichas.',
            'AC',
            Array.from({ length: 10_000 }, (_, index) =>
              record(10 + index, `Ficha ${index + 1}`, `Texto de la ficha ${index + 1}.`, 'MT'),
            ),
          ),
        ),
      ),
    shows: { heading: 'Mil y una fichas' },
  },
  {
    name: '10k strip cards',
    body: () =>
      JSON.stringify(
        chapter(
          record(
            1,
            'Tira sin fin',
            'Muchas tarjetas.',
            'SC',
            Array.from({ length: 10_000 }, (_, index) =>
              record(10 + index, `Tarjeta ${index + 1}`, `Texto ${index + 1}.`, 'MT'),
            ),
          ),
        ),
      ),
    shows: { heading: 'Tira sin fin' },
  },
  {
    name: '8 MB of text',
    body: () =>
      JSON.stringify(chapter(record(1, 'Texto enorme', 'palabra '.repeat(1_000_000), 'MT'))),
    shows: { heading: 'Texto enorme' },
  },
  {
    name: '1 MB failure message',
    body: () => JSON.stringify({ code: 0, message: 'Fallo. '.repeat(150_000) }),
    shows: { snackBar: true },
  },
];
