// The exported page's head: what the browser asks for first.

/** A script tag the page runs once it is parsed (`defer`), with its address (`src`) captured. */
const DEFERRED_SCRIPT = /[ \t]*<script\b(?=[^>]*\sdefer\b)[^>]*\ssrc="([^"]+)"[^>]*><\/script>\n?/g;

/** The deferred scripts of `html`: each tag as written, and its address. */
function deferredScripts(html) {
  return [...html.matchAll(DEFERRED_SCRIPT)].map(([tag, src]) => ({ tag, src }));
}

/**
 * `html` with, at the end of its head, `pageScripts` (addresses of small scripts run as soon as
 * they are in, without holding up the page), the page's scripts and a preload link for each of
 * `fontPaths`. The deferred scripts are the first thing the page needs: asked for before the
 * preloads (at high priority, still run once the page is parsed), they do not wait behind them
 * for a connection.
 */
function withPreloads(html, fontPaths, pageScripts = []) {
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
  const end = page.indexOf('</head>');
  if (end < 0) throw new Error('the exported page has no </head>');
  return (
    page.slice(0, end) + [...pageScriptTags, ...scriptTags, ...fontLinks].join('') + page.slice(end)
  );
}

/**
 * Where the page's head leaves whether it is at the menu's address, for its own scripts (the
 * menu's frame, the menu's request), which run before the app.
 */
const AT_MENU = '__mirasolAtMenu';

/**
 * `html` with, first in its head, a script that works out `AT_MENU` by `atMenu`: the app's own
 * test of the menu's address, as a script expression (scripts/menuAddress.ts).
 */
function withMenuTest(html, atMenu) {
  const head = /<head[^>]*>/.exec(html);
  if (!head) throw new Error('the exported page has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}<script>window.${AT_MENU} = ${atMenu};</script>${html.slice(at)}`;
}

/** Where the page leaves the request it started, for the app to take over (pageRequest.web.ts). */
const PAGE_REQUEST = '__mirasolPageRequest';

/**
 * The page's first script: on the menu's address (as the head found it), and while the browser is
 * online, it sends the
 * menu's request (`url`, with the app's own request `options`) while the app's code is still
 * being downloaded. The app takes it over when it asks for the same address; it is never sent for
 * any other page, nor once the app has asked on its own (the script came in late).
 */
function pageRequestScript(url, options) {
  const address = JSON.stringify(url);
  return `(function () {
  if (!window.${AT_MENU} || !navigator.onLine || typeof AbortController !== 'function') return;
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

/**
 * `html` with, at the end of its head, a script that asks at once for `bundles` (addresses of
 * later bundles the app loads by itself) away from the menu's address only. There the app is
 * drawn once the rest of its code has come (src/startup/menuFirst.tsx), which need not wait for
 * the first bundle to have come and run to be asked for; on the menu's address the first bundle
 * draws the menu alone and asks for the rest once the menu is painted.
 */
function withAwayPreloads(html, bundles) {
  if (bundles.length === 0) return html;
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('the exported page has no </head>');
  const script = `<script>if (!window.${AT_MENU}) ${JSON.stringify(bundles.map(encodeURI))}.forEach(function (href) {
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
});</script>`;
  return html.slice(0, end) + script + html.slice(end);
}

module.exports = {
  deferredScripts,
  withPreloads,
  withMenuTest,
  withAwayPreloads,
  pageRequestScript,
};
