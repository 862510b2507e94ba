import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { CHEVRON_IMAGE, ROW_CSS, SearchRow, SearchRows } from './SearchRow.web';

// React's act() works in this test's own DOM.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** How the browser sends a click or a key: it bubbles, and its default action may be stopped. */
const CLICK = { bubbles: true, cancelable: true };
const NAMES = ['Respirar', 'Pausa activa en el trabajo', 'Diario de emociones'];

let container: HTMLDivElement;
let root: Root;
let opened: number[];
beforeEach(() => {
  opened = [];
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() =>
    root.render(
      <SearchRows
        above={128}
        below={640}
        onRowsHeight={() => undefined}
        openAt={(index) => opened.push(index)}
      >
        {NAMES.map((name, at) => (
          <SearchRow key={at} index={2 + at} name={name} onOpen={() => undefined} />
        ))}
      </SearchRows>,
    ),
  );
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});
const rows = () => [...container.querySelectorAll<HTMLElement>('[data-testid="search-row"]')];

describe('the browser’s search rows', () => {
  it('are buttons in the Tab order, named by the whole name, which is their only text', () => {
    expect(rows().map((row) => [row.getAttribute('role'), row.tabIndex, row.textContent])).toEqual(
      NAMES.map((name) => ['button', 0, name]),
    );
    // The probe and the browser tests find the name where the toolkit's texts put it.
    expect(rows()[0]!.querySelector('[dir="auto"]')?.textContent).toBe(NAMES[0]);
  });

  it('keep the room for the rows not drawn above and below them', () => {
    const holder = container.firstElementChild as HTMLElement;
    expect([holder.style.paddingTop, holder.style.paddingBottom]).toEqual(['128px', '640px']);
  });

  it.each<[string, (row: HTMLElement) => boolean, number[], boolean]>([
    ['a click', (row) => row.dispatchEvent(new MouseEvent('click', CLICK)), [3], false],
    [
      'a click on the name',
      (row) => row.firstElementChild!.dispatchEvent(new MouseEvent('click', CLICK)),
      [3],
      false,
    ],
    ['Enter', (row) => press(row, 'Enter'), [3], true],
    ['Space', (row) => press(row, ' '), [3], true],
    ['a held-down Space’s repeat', (row) => press(row, ' ', true), [], true],
    ['another key', (row) => press(row, 'a'), [], false],
  ])('%s on the second row', (_, send, places, stopped) => {
    let allowed = true;
    act(() => {
      allowed = send(rows()[1]!);
    });
    expect(opened).toEqual(places);
    // Space would otherwise scroll the list.
    expect(!allowed).toBe(stopped);
  });

  it('open nothing for a key on the name inside a row, nor a click beside the rows', () => {
    act(() => {
      press(rows()[0]!.firstElementChild!, 'Enter');
    });
    act(() => {
      container.firstElementChild!.dispatchEvent(new MouseEvent('click', CLICK));
    });
    expect(opened).toEqual([]);
  });

  it('are drawn by one style sheet: a raised card with the chevron as its picture, pink while pressed', () => {
    const sheets = [...document.head.querySelectorAll('style')].filter(
      (sheet) => sheet.textContent === ROW_CSS,
    );
    expect(sheets).toHaveLength(1);
    expect(ROW_CSS).toContain(CHEVRON_IMAGE);
    expect(ROW_CSS).toMatch(/:active \{\s*background-color: rgba\(254, 232, 236, 1\);/);
    expect(ROW_CSS).toMatch(/min-height: 56px;/);
    expect(ROW_CSS).toMatch(/overflow-wrap: break-word;/);
  });
});

/**
 * Presses `key` on `target`, as the browser does for a focused element: the event bubbles.
 * False when a handler stopped the key's default action.
 */
function press(target: Element, key: string, repeat = false) {
  return target.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, ...CLICK }));
}
