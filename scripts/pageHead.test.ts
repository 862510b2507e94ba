import { atMenuExpression } from './menuAddress';
import { withAwayPreloads, withMenuTest, withPreloads } from './pageHead.cjs';

// The shape of the page the export writes: the deferred script at the end of the body.
const EXPORTED = `<!doctype html>
<html lang="es">
  <head>
    <title>Mirasol</title>
  <link rel="icon" href="/favicon.ico" /></head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0a1b.js" defer></script>
</body>
</html>
`;

const order = (html: string, ...parts: string[]) => parts.map((part) => html.indexOf(part));

describe("the exported page's head", () => {
  it('asks for the deferred script first, at high priority, then the fonts', () => {
    const html = withPreloads(EXPORTED, ['/assets/fonts/Rubik.ttf']);
    // Each part is there, in this order.
    const at = order(
      html,
      '<script fetchpriority="high" src="/_expo/static/js/web/index-0a1b.js" defer></script>',
      '<link rel="preload" href="/assets/fonts/Rubik.ttf" as="font" crossorigin />',
      '</head>',
      '<div id="root">',
    );
    expect(Math.min(...at)).toBeGreaterThan(0);
    expect(at).toEqual([...at].sort((a, b) => a - b));
    // Moved, not copied: the page loads its script once.
    expect(html.split('index-0a1b.js').length - 1).toBe(1);
  });

  // As the app reads its addresses (addresses.test.ts): any address it does not know opens the menu.
  it.each([
    ['/', true],
    ['/capitulo/1', false],
    ['/capitulo/6', false],
    ['/capitulo/7', true],
    ['/buscar', false],
    ['/buscar/3/2', false],
    ['/buscar/007', true],
    ['/otra', true],
    ['/%00', true],
  ])('tells, first in the head, whether %s is the menu’s address: %p', (path, atMenu) => {
    const html = withMenuTest(EXPORTED, atMenuExpression());
    const script = /<head>\s*<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
    const window: { __mirasolAtMenu?: boolean } = {};
    new Function('window', 'location', script)(window, { pathname: path });
    expect(window.__mirasolAtMenu).toBe(atMenu);
  });

  it.each([
    ['/', false],
    ['/capitulo/2', true],
    ['/buscar/3', true],
  ])('asks for the app’s later bundle at once away from the menu only: %s, %p', (path, asked) => {
    const bundle = '/_expo/static/js/web/main-0c1d.js';
    const html = withAwayPreloads(withMenuTest(EXPORTED, atMenuExpression()), [bundle]);
    const appended: object[] = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: appended.push.bind(appended) },
    };
    const window = {};
    for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g))
      new Function('window', 'location', 'document', script!)(window, { pathname: path }, document);
    expect(appended).toEqual(asked ? [{ rel: 'preload', as: 'script', href: bundle }] : []);
    expect(html.indexOf(bundle)).toBeLessThan(html.indexOf('</head>'));
  });

  it('leaves in place a script that runs where it stands', () => {
    const inline = EXPORTED.replace(' defer></script>', '></script>');
    const html = withPreloads(inline, []);
    expect(html.indexOf('<script src="/_expo/static/js/web/index-0a1b.js">')).toBeGreaterThan(
      html.indexOf('<div id="root">'),
    );
    expect(html).not.toContain('fetchpriority');
  });
});
