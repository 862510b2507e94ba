// The style rules the web app's start-up script inserts, worked out at build time and written
// into the page, so that the browser parses them with the page instead of one by one as the
// script runs. The styling library keeps its rules in one style element of a known id; when the
// page already has that element, it reads the rules in it and inserts only those it lacks.
//   node scripts/startupStyles.cjs <script file>...   (prints the rules, as JSON)
// Run so, as its own process, which ends as soon as the scripts' first run is over: what the
// app would go on to do in the empty page cannot reach the build.
const { readFileSync, writeSync } = require('node:fs');
const { JSDOM, VirtualConsole } = require('jsdom');

/** The id of the styling library's style element (react-native-web's StyleSheet). */
const SHEET_ID = 'react-native-stylesheet';

/**
 * The rules `scripts` insert into the style sheet while they are first run, one after the other
 * as a page runs its deferred scripts, in the sheet's order (each rule where it was inserted, and
 * none that the sheet refused). They run in an empty page of their own, with no network; only
 * their first, synchronous run counts: what the app draws later, in a browser, is inserted there
 * as before.
 */
function startupStyleRules(scripts) {
  const dom = new JSDOM(
    `<!doctype html><html><head><style id="${SHEET_ID}"></style></head>` +
      '<body><div id="root"></div></body></html>',
    {
      url: 'http://localhost/',
      runScripts: 'outside-only',
      pretendToBeVisual: true,
      // What the app reports of a page with no server to talk to is of no interest here.
      virtualConsole: new VirtualConsole(),
    },
  );
  try {
    const sheet = dom.window.document.getElementById(SHEET_ID).sheet;
    const rules = recordInsertedRules(sheet);
    try {
      for (const script of scripts) dom.window.eval(script);
    } catch {
      // The rules inserted before the failure are still good; the rest are inserted at run time.
    }
    return rules;
  } finally {
    dom.window.close();
  }
}

/**
 * Follows `sheet`'s insertions: the returned list holds each inserted rule's text as given, at
 * the place the sheet put it. A rule the sheet refuses (it throws) is left out.
 */
function recordInsertedRules(sheet) {
  const rules = [];
  const insertRule = sheet.insertRule.bind(sheet);
  sheet.insertRule = (text, index = 0) => {
    const result = insertRule(text, index);
    rules.splice(index, 0, text);
    return result;
  };
  return rules;
}

/**
 * `html` with the style element holding `rules`, where the styling library would put it: before
 * the page's own style sheets and scripts (after its meta tags and title, which must come first).
 * A rule with a `<` in it is left for run time, so that nothing can end the element early. A
 * page that has the element already is returned as it is.
 */
function withStartupStyles(html, rules) {
  if (html.includes(`id="${SHEET_ID}"`)) return html;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('the page has no head');
  const safe = rules.filter((rule) => !rule.includes('<'));
  const element = `<style id="${SHEET_ID}">\n${safe.join('\n')}\n</style>`;
  const afterHead = head.index + head[0].length;
  // Skip the whitespace, meta and title elements at the head's start.
  const leading = /^(?:\s+|<meta\b[^>]*>|<title\b[^>]*>[^<]*<\/title>)*/i.exec(
    html.slice(afterHead),
  );
  const at = afterHead + leading[0].length;
  return `${html.slice(0, at)}${element}${html.slice(at)}`;
}

module.exports = { SHEET_ID, startupStyleRules, withStartupStyles };

if (require.main === module) {
  const rules = startupStyleRules(process.argv.slice(2).map((file) => readFileSync(file, 'utf8')));
  writeSync(1, JSON.stringify(rules));
  process.exit(0);
}
