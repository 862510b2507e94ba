import { withPreloads } from './pageHead.cjs';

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
  const PICTURES: [string, number][][] = [
    [
      ['/assets/button1.png', 1],
      ['/assets/button1@2x.png', 2],
    ],
    [['/assets/button2.png', 1]],
  ];

  it('asks for the deferred script first, at high priority, then the fonts and pictures', () => {
    const html = withPreloads(EXPORTED, ['/assets/fonts/Rubik.ttf'], PICTURES);
    // Each part is there, in this order.
    const at = order(
      html,
      '<script fetchpriority="high" src="/_expo/static/js/web/index-0a1b.js" defer></script>',
      '<link rel="preload" href="/assets/fonts/Rubik.ttf" as="font" crossorigin />',
      '/assets/button1.png 1x, /assets/button1@2x.png 2x',
      '</head>',
      '<div id="root">',
    );
    expect(Math.min(...at)).toBeGreaterThan(0);
    expect(at).toEqual([...at].sort((a, b) => a - b));
    // Moved, not copied: the page loads its script once.
    expect(html.split('index-0a1b.js').length - 1).toBe(1);
  });

  it.each([
    ['/', ['/assets/button1.png 1x, /assets/button1@2x.png 2x', '/assets/button2.png 1x']],
    ['/capitulo/1', []],
    ['/buscar', []],
  ])('on %s, preloads the pictures of the menu only if it is the menu', (path, preloaded) => {
    const html = withPreloads(EXPORTED, [], PICTURES);
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
    const links: Record<string, string>[] = [];
    const document = {
      createElement: (tag: string) => {
        const link: Record<string, string> = { tag };
        return { setAttribute: (name: string, value: string) => (link[name] = value), link };
      },
      head: {
        appendChild: (element: { link: Record<string, string> }) => links.push(element.link),
      },
    };
    new Function('location', 'document', script)({ pathname: path }, document);
    expect(links).toEqual(
      preloaded.map((imagesrcset) => ({ tag: 'link', rel: 'preload', as: 'image', imagesrcset })),
    );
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
