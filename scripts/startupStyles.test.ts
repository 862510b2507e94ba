/*
 * Runs small scripts in startupStyleRules and checks which rules come back, then checks where
 * withStartupStyles puts rules in a page. The scripts are built as text because they are evaluated
 * inside a jsdom page of their own, where this test's variables do not exist. One case starts the
 * command as a child process, because only there does the exit after printing cut off later work;
 * the others call the functions directly.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SHEET_ID, startupStyleRules, withStartupStyles } from './startupStyles.cjs';

/** A script that inserts `rules`, each at its index, as the styling library does. */
const inserting = (...rules: [text: string, index: number][]) =>
  `{ const sheet = document.getElementById(${JSON.stringify(SHEET_ID)}).sheet;
     for (const [text, index] of ${JSON.stringify(rules)}) {
       try { sheet.insertRule(text, index); } catch {}
     } }`;

describe('the rules the start-up scripts insert', () => {
  it('are kept in the order the sheet holds them, without those it refused', () => {
    const rules = startupStyleRules([
      inserting(['.b{color:red}', 0], ['.a{color:blue}', 0], ['.d{margin:0}', 2]),
      // A second script runs in the same page and sees the first one's rules.
      inserting(['.c{padding:0}', 2], ['not a rule', 1], ['.e{top:0}', 99]),
    ]);
    // The sheet grows as b, then a b, then a b d, and the second script's insertion at 2 makes it
    // a b c d. The text that is no rule and the index 99, past the sheet's four rules, both make
    // insertRule throw, so the recorder never reaches its splice for them.
    expect(rules).toEqual(['.a{color:blue}', '.b{color:red}', '.c{padding:0}', '.d{margin:0}']);
  });

  it('are those inserted before a script fails, and none of a script that does not run', () => {
    const rules = startupStyleRules([
      `${inserting(['.a{color:blue}', 0])}; throw new Error('no server');`,
      inserting(['.b{color:red}', 1]),
    ]);
    // The throw stands outside the inserted block's own try, so it ends the eval; one try
    // surrounds the whole loop over the scripts, so the second is never started.
    expect(rules).toEqual(['.a{color:blue}']);
  });

  it('are printed by the command, which the work the scripts leave for later does not reach', () => {
    const folder = mkdtempSync(join(tmpdir(), 'startup-styles-'));
    try {
      const script = join(folder, 'app.js');
      // As the app does: once its first run is over, it goes on to draw, in a page that is gone.
      writeFileSync(
        script,
        `${inserting(['.a{color:blue}', 0])};
         Promise.resolve().then(() => document.getElementById('root').textContent);
         setTimeout(() => { throw new Error('too late'); }, 0);`,
      );
      const run = spawnSync(process.execPath, [join(__dirname, 'startupStyles.cjs'), script], {
        encoding: 'utf8',
      });
      // Compared as one object, so that a failing child shows its error text beside its status.
      expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
      expect(JSON.parse(run.stdout)).toEqual(['.a{color:blue}']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('are none for a script that styles nothing', () => {
    expect(startupStyleRules(['window.started = true;'])).toEqual([]);
  });
});

describe("the page's start-up style element", () => {
  const PAGE = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width" />
    <title>Mirasol</title>
    <style id="expo-reset">body { margin: 0; }</style>
  <script src="/index.js" defer></script></head>
  <body><div id="root"></div></body>
</html>`;

  it('comes after the meta tags and title, before the page’s own styles and scripts', () => {
    const html = withStartupStyles(PAGE, ['.a{color:blue}', '.b{color:red}']);
    const element = `<style id="${SHEET_ID}">\n.a{color:blue}\n.b{color:red}\n</style>`;
    const at = html.indexOf(element);
    expect(at).toBeGreaterThan(html.indexOf('</title>'));
    expect(at).toBeLessThan(html.indexOf('<style id="expo-reset">'));
    expect(html.replace(element, '')).toBe(PAGE);
  });

  it('leaves out a rule that could end it early, and is written once', () => {
    const html = withStartupStyles(PAGE, ['.a{color:blue}', '.b::after{content:"</style>"}']);
    // The quote after the tag comes from the left-out rule; the element's own closing tag has none
    // after it, so it cannot match here.
    expect(html).not.toContain('</style>"');
    expect(html).toContain('.a{color:blue}');
    expect(withStartupStyles(html, ['.c{top:0}'])).toBe(html);
  });

  it('needs a head', () => {
    expect(() => withStartupStyles('<p>no head</p>', [])).toThrow('head');
  });
});
