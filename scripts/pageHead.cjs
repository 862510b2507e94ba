// The exported page's head: what the browser asks for first.

/** A script tag the page runs once it is parsed (`defer`), with its address (`src`) captured. */
const DEFERRED_SCRIPT = /[ \t]*<script\b(?=[^>]*\sdefer\b)[^>]*\ssrc="([^"]+)"[^>]*><\/script>\n?/g;

/** The deferred scripts of `html`: each tag as written, and its address. */
function deferredScripts(html) {
  return [...html.matchAll(DEFERRED_SCRIPT)].map(([tag, src]) => ({ tag, src }));
}

/**
 * `html` with, at the end of its head, `pageScripts` (addresses of small scripts run as soon as
 * they are in, without holding up the page), the page's scripts, a preload link for each of
 * `fontPaths`, and then, on the menu's address only, one for each picture of `pictures` (its files
 * on the site, each with its density).
 * The deferred scripts are the first thing the page needs: asked for before the preloads (at high
 * priority, still run once the page is parsed), they do not wait behind them for a connection.
 */
function withPreloads(html, fontPaths, pictures = [], pageScripts = []) {
  const scripts = deferredScripts(html);
  let page = html;
  for (const { tag } of scripts) page = page.replace(tag, '');
  const scriptTags = scripts.map(({ tag }) =>
    tag.trim().replace(/^<script\b/, (open) => `${open} fetchpriority="high"`),
  );
  const pageScriptTags = pageScripts.map(
    (path) => `<script src="${encodeURI(path)}" async fetchpriority="high"></script>`,
  );
  // Fonts are fetched in CORS mode; a preload without `crossorigin` would not be used for them.
  const fontLinks = fontPaths.map(
    (path) => `<link rel="preload" href="${encodeURI(path)}" as="font" crossorigin />`,
  );
  const pictureScript =
    pictures.length > 0 ? [`<script>${menuPicturesScript(pictures)}</script>`] : [];
  const end = page.indexOf('</head>');
  if (end < 0) throw new Error('the exported page has no </head>');
  return (
    page.slice(0, end) +
    [...pageScriptTags, ...scriptTags, ...fontLinks, ...pictureScript].join('') +
    page.slice(end)
  );
}

/**
 * Whether the page is at the menu's address, as the page's own scripts tell before the app runs
 * (the app, which opens the menu at any address it does not know, draws it at this one).
 */
const AT_MENU = "location.pathname === '/'";

/**
 * Runs where it stands in the head: on the menu's address, a preload link for each picture of
 * `pictures`, at the densities the page may pick from. Another address (a chapter reloaded, say)
 * draws none of them, and on a slow network their download would hold up its own.
 */
function menuPicturesScript(pictures) {
  // No href: a browser that cannot pick by density leaves the picture to the page.
  const sets = pictures.map((variants) =>
    variants.map(([path, density]) => `${encodeURI(path)} ${density}x`).join(', '),
  );
  return `(function () {
  if (!(${AT_MENU})) return;
  ${JSON.stringify(sets)}.forEach(function (set) {
    var link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'image');
    link.setAttribute('imagesrcset', set);
    document.head.appendChild(link);
  });
})();`;
}

/** Where the page leaves the request it started, for the app to take over (pageRequest.web.ts). */
const PAGE_REQUEST = '__mirasolPageRequest';

/**
 * The page's first script: on the menu's address, and while the browser is online, it sends the
 * menu's request (`url`, with the app's own request `options`) while the app's code is still
 * being downloaded. The app takes it over when it asks for the same address; it is never sent for
 * any other page, nor once the app has asked on its own (the script came in late).
 */
function pageRequestScript(url, options) {
  const address = JSON.stringify(url);
  return `(function () {
  if (!(${AT_MENU}) || !navigator.onLine || typeof AbortController !== 'function') return;
  if (window.${PAGE_REQUEST} !== undefined) return;
  var controller = new AbortController();
  var options = ${JSON.stringify(options)};
  options.signal = controller.signal;
  var reply = fetch(${address}, options);
  // A reply left to the app is read there; one given up fails here, unseen.
  reply.catch(function () {});
  window.${PAGE_REQUEST} = { url: ${address}, reply: reply, abort: function () { controller.abort(); } };
})();
`;
}

module.exports = { deferredScripts, withPreloads, pageRequestScript };
