/*
 * Opens the privacy page in a browser context with JavaScript off and checks that it stands on its
 * own. The reply gives the status, type and source, the drawn page gives the headings and text,
 * and a record of requests shows whether the page fetched anything besides itself.
 */
import { PHONE } from '../scripts/chromium.cjs';
import { openForTests, type RunningApp } from './app';

let app: RunningApp;

openForTests((opened) => ({ app } = opened), { startEach: false, checkConsole: false });

describe('the privacy page', () => {
  it('is served at /privacidad by the web build, in Spanish, readable without script', async () => {
    // `javaScriptEnabled` comes after the spread, so it holds whatever PHONE contains.
    const context = await app.browser.newContext({ ...PHONE, javaScriptEnabled: false });
    const page = await context.newPage();
    const requested: string[] = [];
    // Listening starts before the navigation, since the page's own request must be in the list
    // compared at the end.
    page.on('request', (request) => requested.push(request.url()));

    const reply = await page.goto(`${app.origin}/privacidad`);
    expect(reply?.status()).toBe(200);
    expect(reply?.headers()['content-type']).toBe('text/html; charset=utf-8');
    expect(await reply?.text()).not.toMatch(/<script\b/i);
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('es');

    await page.getByRole('heading', { level: 1, name: 'Privacidad en Mirasol' }).waitFor();
    for (const heading of [
      'Lo que la aplicación guarda: nada',
      'Sin cuentas',
      'Lo que ve el servidor de contenidos',
      'Sin analítica ni terceros',
      'La grabación',
    ]) {
      await page.getByRole('heading', { level: 2, name: heading }).waitFor();
    }
    // `innerText` gives the text as rendered, so a phrase hidden by the styles would not count.
    const text = await page.locator('main').innerText();
    for (const said of [
      'dirección de internet (IP)',
      'qué páginas se le piden',
      'No hay que registrarse',
      'no usa herramientas de analítica',
      'La grabación se reproduce desde la propia aplicación',
    ]) {
      expect(text).toContain(said);
    }
    // The page itself, and nothing from anywhere else (its styles are its own).
    expect(requested).toEqual([`${app.origin}/privacidad`]);
    await context.close();
  });
});
