import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { Picture } from './Picture';

// React's act() in a DOM test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The element the browser's Picture draws for a picture at `uri`, and its inline style. */
function draw(uri: string, tintColor?: string): CSSStyleDeclaration {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <Picture
        source={{ uri }}
        style={{ width: 40, height: 40 }}
        fit="contain"
        tintColor={tintColor}
        accessibilityLabel="Mirasol"
      />,
    ),
  );
  const element = container.querySelector<HTMLElement>('[aria-label="Mirasol"]');
  if (element === null) throw new Error('no picture drawn');
  const style = getComputedStyle(element);
  act(() => root.unmount());
  container.remove();
  return style;
}

/** The address of a CSS `url(…)` value, as the page's style engine read it. */
const urlIn = (value: string) => /^url\("?([^"]*)"?\)$/.exec(value)?.[1];

describe('the browser’s Picture', () => {
  it.each([
    ['a plain address', '/assets/logo.png', '/assets/logo.png'],
    ['a double quote', '/a"b.png', '/a%22b.png'],
    ['a single quote', "/a'b.png", '/a%27b.png'],
    ['brackets', '/a(b).png', '/a%28b%29.png'],
    ['a backslash', '/a\\b.png', '/a%5cb.png'],
    ['white space', '/a b\nc\td.png', '/a%20b%0ac%09d.png'],
    [
      'an attempt to close the url and add a rule',
      '/x.png"); background: red; ("',
      '/x.png%22%29;%20background:%20red;%20%28%22',
    ],
  ])('paints an address with %s inside one CSS url()', (_, uri, painted) => {
    const style = draw(uri);
    expect(urlIn(style.backgroundImage)).toBe(painted);
    // Nothing in the address reached the page's CSS as a rule of its own.
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('cuts a tinted picture out of its colour, with the same escaped address', () => {
    const style = draw('/a"b.png', 'rgb(255, 0, 0)');
    expect(style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(
      style.getPropertyValue('mask-image') || style.getPropertyValue('-webkit-mask-image'),
    ).toBe('url("/a%22b.png")');
    expect(style.backgroundImage).toBe('');
  });
});
