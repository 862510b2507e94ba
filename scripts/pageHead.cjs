// The exported page's head: what the browser asks for first.

/**
 * `html` with, at the end of its head, the page's scripts and then a preload link for each of
 * `fontPaths` and for each picture of `pictures` (its files on the site, each with its density).
 * The deferred scripts are the first thing the page needs: asked for before the preloads (at high
 * priority, still run once the page is parsed), they do not wait behind them for a connection.
 */
function withPreloads(html, fontPaths, pictures = []) {
  const scripts = [
    ...html.matchAll(/[ \t]*<script\b(?=[^>]*\sdefer\b)[^>]*\ssrc="[^"]+"[^>]*><\/script>\n?/g),
  ];
  let page = html;
  for (const [tag] of scripts) page = page.replace(tag, '');
  const scriptTags = scripts.map(([tag]) =>
    tag.trim().replace(/^<script\b/, (open) => `${open} fetchpriority="high"`),
  );
  // Fonts are fetched in CORS mode; a preload without `crossorigin` would not be used for them.
  const fontLinks = fontPaths.map(
    (path) => `<link rel="preload" href="${encodeURI(path)}" as="font" crossorigin />`,
  );
  // No href: a browser that cannot pick by density leaves the picture to the page.
  const pictureLinks = pictures.map(
    (variants) =>
      `<link rel="preload" as="image" imagesrcset="${variants
        .map(([path, density]) => `${encodeURI(path)} ${density}x`)
        .join(', ')}" />`,
  );
  const end = page.indexOf('</head>');
  if (end < 0) throw new Error('the exported page has no </head>');
  return (
    page.slice(0, end) + [...scriptTags, ...fontLinks, ...pictureLinks].join('') + page.slice(end)
  );
}

module.exports = { withPreloads };
