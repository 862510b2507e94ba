import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { join } from '../data/requestCache';
import { Main } from '../main';
import { RequestsHelper, type Envelope } from '../util/httpRequests';

jest.mock('../ui/Picture', () => ({ Picture: () => null }));

const MENU = 'content/find?expand=contents,uiType';

afterEach(() => {
  join(MENU).leave();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every request waits for ever. */
const holdRequests = () =>
  jest.spyOn(RequestsHelper, 'get').mockReturnValue(new Promise<Envelope>(() => undefined));

describe('the browser’s first drawing', () => {
  // Every address keeps the main page at the bottom of its stack, under the page it shows.
  it.each([
    ['/', false],
    ['/capitulo/3', false],
    ['/buscar', true],
    ['/buscar/7', true],
  ])('draws the whole frame in its first commit, on %s', (address, pushed) => {
    holdRequests();
    window.history.replaceState(null, '', address);
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // One commit, before any effect has had the chance to measure anything and draw again.
    flushSync(() => root.render(<Main />));
    expect(host.querySelectorAll('[role="tab"]')).toHaveLength(7);
    expect(host.querySelector('[aria-label="Cargando"]')).not.toBeNull();
    // A pushed page shows its way back from the first frame too.
    expect(host.querySelector('[aria-label="Volver atrás"]') !== null).toBe(pushed);
    root.unmount();
    host.remove();
  });
});
