import { act, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { join, prefetch, prefetchedReply } from '../data/requestCache';
import { RequestsHelper, type Envelope } from '../util/httpRequests';
import type { FirstTap } from '../view/navigation/firstTap';
import { Home } from '../view/pages/Home';
import { seededRandom } from '../util/seededRandom';
import { FIRST_REPLY_WAIT_MS } from './firstPage.web';
import { MENU_WAIT_MS, startMenuFirst, type AppRoot } from './menuFirst';

jest.mock('../ui/Picture', () => ({ Picture: () => null }));

const MENU = 'content/find?expand=contents,uiType';
const RECORDS: Envelope = {
  code: 1,
  message: 'OK',
  response: [1, 2, 3].map((n) => ({ name: `Capítulo ${n}`, uiType: { code: 'MT' } })),
};

// Drawn under React's test harness (act), as the other browser tests' renderer does.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.body.appendChild(document.createElement('div'));
  host.id = 'root';
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
  join(MENU).leave();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app's code, held until the test lets it come (or fail). */
function heldApp() {
  let settle: { resolve: (app: AppRoot) => void; reject: (error: Error) => void } | undefined;
  const taps: (FirstTap | undefined)[] = [];
  function App({ firstTap }: { firstTap?: FirstTap }) {
    taps.push(firstTap);
    return <div data-testid="app" />;
  }
  const loadApp = jest.fn(
    () => new Promise<AppRoot>((resolve, reject) => (settle = { resolve, reject })),
  );
  return {
    loadApp,
    taps,
    /** The app's code comes in, and the app is drawn once the next frame is painted. */
    arrive: () =>
      act(async () => {
        settle!.resolve(App);
        await jest.advanceTimersByTimeAsync(50);
      }),
    fail: () => act(async () => settle!.reject(new Error('offline'))),
  };
}

/**
 * Starts up at `address`, the menu's reply being `reply` (none: it never comes; a function: it
 * comes when the test calls that function).
 */
async function startAt(
  address: string,
  load: ReturnType<typeof heldApp>,
  reply?: Envelope | ((answer: (reply: Envelope) => void) => void),
) {
  window.history.replaceState(null, '', address);
  jest
    .spyOn(RequestsHelper, 'get')
    .mockReturnValue(
      typeof reply === 'object'
        ? Promise.resolve(reply)
        : new Promise<Envelope>((resolve) => reply?.(resolve)),
    );
  if (!address.startsWith('/capitulo') && !address.startsWith('/buscar')) prefetch(MENU);
  const register = (Root: ComponentType) => {
    root = createRoot(host);
    root.render(<Root />);
  };
  await act(async () => {
    startMenuFirst(register, load.loadApp);
    await jest.advanceTimersByTimeAsync(150);
  });
}

const shown = (testID: string) => host.querySelector(`[data-testid="${testID}"]`) !== null;
/**
 * Lets the next frames be painted, a few frames one at a time: what a frame's work sets off
 * (a state set from a timer) is drawn only once its act ends.
 */
async function painted() {
  for (let frame = 0; frame < 4; frame += 1)
    await act(async () => jest.advanceTimersByTimeAsync(20));
}

describe('the browser’s start-up', () => {
  it('on the menu, with its records in, draws the menu, asks for the app once it is painted, and hands over', async () => {
    const load = heldApp();
    await startAt('/', load, RECORDS);
    expect(shown('menu-button-2')).toBe(true);
    expect(host.querySelectorAll('[role="tab"]')).toHaveLength(7);
    await painted();
    expect(load.loadApp).toHaveBeenCalledTimes(1);
    await load.arrive();
    expect(shown('app')).toBe(true);
    expect(shown('menu-button-0')).toBe(false);
    expect(load.taps).toEqual([undefined]);
  });

  it.each([
    ['in', 20, 20],
    ['late', undefined, FIRST_REPLY_WAIT_MS],
  ])(
    'on the menu, its reply %s, is drawn once the reply is in, or once it has waited its time',
    async (_, replyAt, drawnAt) => {
      jest
        .spyOn(RequestsHelper, 'get')
        .mockReturnValue(
          replyAt === undefined
            ? new Promise<Envelope>(() => undefined)
            : new Promise<Envelope>((resolve) => setTimeout(() => resolve(RECORDS), replyAt)),
        );
      window.history.replaceState(null, '', '/');
      prefetch(MENU);
      const register = jest.fn();
      startMenuFirst(register, heldApp().loadApp);
      await act(async () => jest.advanceTimersByTimeAsync(drawnAt - 1));
      expect(register).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(register).toHaveBeenCalledTimes(1);
    },
  );

  it('at an address it does not know, draws the menu at the menu’s own address', async () => {
    const load = heldApp();
    await startAt('/otra/parte?x=1', load, RECORDS);
    expect(shown('menu-button-0')).toBe(true);
    expect(window.location.pathname + window.location.search).toBe('/');
  });

  it('at another address, asks for the app at once and draws it alone', async () => {
    const load = heldApp();
    await startAt('/capitulo/2', load, RECORDS);
    expect(load.loadApp).toHaveBeenCalledTimes(1);
    expect(shown('menu-button-0')).toBe(false);
    await load.arrive();
    expect(shown('app')).toBe(true);
  });

  it('on the menu, its reply late, draws the menu’s spinner, then its records, then hands over with that reply', async () => {
    const load = heldApp();
    let answer: ((reply: Envelope) => void) | undefined;
    await startAt('/', load, (resolve) => (answer = resolve));
    expect(shown('first-drawing')).toBe(true);
    expect(host.querySelector('[aria-label="Cargando"]')).not.toBeNull();
    await painted();
    // The app's code would share the line with the menu's reply.
    expect(load.loadApp).not.toHaveBeenCalled();
    await act(async () => answer!(RECORDS));
    await painted();
    expect(shown('menu-button-2')).toBe(true);
    expect(load.loadApp).toHaveBeenCalledTimes(1);
    await load.arrive();
    expect(shown('app')).toBe(true);
    // The app's menu shows the records the drawing showed, without asking again.
    expect(prefetchedReply(MENU)).toBe(RECORDS);
  });

  it('on the menu, its reply not a list, draws the menu’s failure, then hands over, the app to ask again', async () => {
    const load = heldApp();
    const refused = { code: 0, message: 'No hay contenido', response: null };
    await startAt('/', load, refused);
    expect(host.textContent).toContain('No hay contenido');
    expect(shown('load-retry')).toBe(true);
    await painted();
    expect(load.loadApp).toHaveBeenCalledTimes(1);
    await load.arrive();
    expect(shown('app')).toBe(true);
    expect(prefetchedReply(MENU)).toBeUndefined();
  });

  it('with the drawing’s "Reintentar" asking again, hands over once that reply is shown, with it, asking no more', async () => {
    const load = heldApp();
    const get = jest.spyOn(RequestsHelper, 'get');
    await startAt('/', load, { code: 0, message: 'No hay contenido', response: null });
    await painted();
    expect(load.loadApp).toHaveBeenCalledTimes(1);
    let answer: ((reply: Envelope) => void) | undefined;
    get.mockReturnValue(new Promise<Envelope>((resolve) => (answer = resolve)));
    act(() => host.querySelector<HTMLElement>('[data-testid="load-retry"]')!.click());
    await load.arrive();
    await painted();
    expect(shown('app')).toBe(false);
    expect(shown('first-drawing')).toBe(true);
    await act(async () => answer!(RECORDS));
    await painted();
    expect(shown('app')).toBe(true);
    expect(prefetchedReply(MENU)).toBe(RECORDS);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('on the menu, its reply never in, asks for the app after a while, and draws it only for a tap', async () => {
    const load = heldApp();
    await startAt('/', load);
    await act(async () => jest.advanceTimersByTimeAsync(MENU_WAIT_MS));
    expect(load.loadApp).toHaveBeenCalledTimes(1);
    await load.arrive();
    await painted();
    expect(shown('app')).toBe(false);
    act(() => host.querySelector<HTMLElement>('[data-testid="tab-2"]')!.click());
    await painted();
    expect(shown('app')).toBe(true);
    expect(load.taps).toEqual([{ tab: 2 }]);
  });

  it.each([
    ['a menu button', 'menu-button-1', { tab: 2 }],
    ['a tab', 'tab-4', { tab: 4 }],
    ['"Buscar"', 'search-action', 'search'],
  ])(
    'answers a tap on %s at once, and hands it to the app once it has come',
    async (_, testID, tap) => {
      const load = heldApp();
      await startAt('/', load, RECORDS);
      act(() => host.querySelector<HTMLElement>(`[data-testid="${testID}"]`)!.click());
      expect(host.querySelector('[aria-label="Cargando"]')).not.toBeNull();
      await load.arrive();
      await painted();
      expect(shown('app')).toBe(true);
      expect(load.taps).toEqual([tap]);
    },
  );

  it('hands the app no tap when the menu’s tab took it back', async () => {
    const load = heldApp();
    await startAt('/', load, RECORDS);
    act(() => host.querySelector<HTMLElement>('[data-testid="tab-3"]')!.click());
    act(() => host.querySelector<HTMLElement>('[data-testid="tab-0"]')!.click());
    expect(host.querySelector('[aria-label="Cargando"]')).toBeNull();
    await load.arrive();
    await painted();
    expect(load.taps).toEqual([undefined]);
  });

  it('tells a tap that the app’s code could not be loaded, and tries again on "Reintentar"', async () => {
    const load = heldApp();
    await startAt('/', load, RECORDS);
    await painted();
    await load.fail();
    // Nothing asked for it yet: the menu stays as it was.
    expect(host.textContent).not.toContain('No se pudo abrir esta sección');
    act(() => host.querySelector<HTMLElement>('[data-testid="tab-1"]')!.click());
    expect(load.loadApp).toHaveBeenCalledTimes(2);
    await load.fail();
    expect(host.textContent).toContain('No se pudo abrir esta sección');
    act(() => host.querySelector<HTMLElement>('[data-testid="part-retry"]')!.click());
    expect(load.loadApp).toHaveBeenCalledTimes(3);
    await load.arrive();
    await painted();
    expect(load.taps).toEqual([{ tab: 1 }]);
  });

  it('with no menu drawn, tells that the app’s code could not be loaded, and tries again', async () => {
    const load = heldApp();
    await startAt('/buscar', load);
    await load.fail();
    expect(host.textContent).toContain('No se pudo abrir esta sección');
    act(() => host.querySelector<HTMLElement>('[data-testid="part-retry"]')!.click());
    expect(host.querySelector('[aria-label="Cargando"]')).not.toBeNull();
    await load.arrive();
    expect(shown('app')).toBe(true);
  });
});

describe('the hand-over, over sequences of what a person and the network may do', () => {
  // The focus put back at the hand-over finds its control by a selector (the test's DOM has
  // no CSS.escape; its test ids need no escaping).
  beforeAll(() => {
    (globalThis as { CSS?: unknown }).CSS ??= { escape: (value: string) => value };
  });

  type Step =
    | 'reply'
    | 'reply fails'
    | 'app code'
    | 'app code fails'
    | 'retry'
    | 'focus a tab'
    | 'blur'
    | 'a frame'
    | 'a while'
    | { tab: number };
  const STEPS: Step[] = [
    'reply',
    'reply fails',
    'app code',
    'app code fails',
    'retry',
    'focus a tab',
    'blur',
    'a frame',
    'a while',
    { tab: 0 },
    { tab: 2 },
    { tab: 5 },
  ];
  const REFUSED: Envelope = { code: 0, message: 'No hay contenido', response: null };

  /** Runs `steps` from a start-up on the menu, then lets everything settle; checks as it goes. */
  async function run(steps: Step[]) {
    /** Every request of the menu, oldest first. */
    const requests: { resolve: (reply: Envelope) => void; signal?: AbortSignal; done?: true }[] =
      [];
    jest
      .spyOn(RequestsHelper, 'get')
      .mockImplementation(
        (_, signal) => new Promise<Envelope>((resolve) => requests.push({ resolve, signal })),
      );
    const codes: { resolve: (app: AppRoot) => void; reject: (error: Error) => void }[] = [];
    const taps: (FirstTap | undefined)[] = [];
    // The app's own menu asks for the menu's records, as the app's does under any tab.
    function App({ firstTap }: { firstTap?: FirstTap }) {
      taps.push(firstTap);
      return (
        <div data-testid="app">
          <Home />
        </div>
      );
    }
    const loadApp = jest.fn(
      () => new Promise<AppRoot>((resolve, reject) => codes.push({ resolve, reject })),
    );
    /** Requests given up before their reply came, and those on their way. */
    const givenUp = () => requests.filter(({ done, signal }) => !done && signal?.aborted).length;
    const onTheirWay = () => requests.filter(({ done, signal }) => !done && !signal?.aborted);
    const answer = (reply: Envelope) => {
      const request = onTheirWay()[0];
      if (request === undefined) return;
      request.done = true;
      request.resolve(reply);
    };
    window.history.replaceState(null, '', '/');
    prefetch(MENU);
    await act(async () => {
      startMenuFirst((Root) => {
        root = createRoot(host);
        root.render(<Root />);
      }, loadApp);
      await jest.advanceTimersByTimeAsync(FIRST_REPLY_WAIT_MS);
    });
    const element = (testID: string) =>
      host.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    let expectedTap: FirstTap | undefined;
    let appShown = false;
    /** Whether a menu waits for its reply (its spinner, or a tab's while the menu is hidden). */
    const waiting = () =>
      host.querySelector('[aria-label="Cargando"]') !== null && element('part-retry') === null;
    let waited = false;
    let givenUpBefore = 0;
    const check = () => {
      // One request of the menu on its way at most; none given up while a menu waits for it
      // across the step (the first drawing's menu handing over to the app's).
      expect(onTheirWay().length).toBeLessThanOrEqual(1);
      if (waited && waiting()) expect(givenUp()).toBe(givenUpBefore);
      waited = waiting();
      givenUpBefore = givenUp();
      // Once drawn, the app stays: nothing draws the menu over it.
      if (appShown) expect(shown('app')).toBe(true);
      appShown = shown('app');
    };
    const act1 = async (step: Step) => {
      await act(async () => {
        if (typeof step === 'object') {
          const tab = element(`tab-${step.tab}`);
          if (tab !== null && !appShown) {
            tab.click();
            expectedTap = step.tab === 0 ? undefined : step;
          }
        } else if (step === 'reply') answer(RECORDS);
        else if (step === 'reply fails') answer(REFUSED);
        else if (step === 'app code') codes.shift()?.resolve(App);
        else if (step === 'app code fails') codes.shift()?.reject(new Error('offline'));
        else if (step === 'retry') {
          const retry = element('load-retry') ?? element('part-retry');
          retry?.click();
        } else if (step === 'focus a tab') element('tab-3')?.focus();
        else if (step === 'blur') (document.activeElement as HTMLElement | null)?.blur();
        await jest.advanceTimersByTimeAsync(step === 'a while' ? MENU_WAIT_MS : 20);
      });
      check();
    };
    for (const step of steps) await act1(step);
    // Everything settles: replies in, the focus away, the app's code in (asked for by a tap if
    // its last load failed), time enough.
    for (let round = 0; round < 4 && !shown('app'); round += 1) {
      while (onTheirWay().length > 0) await act1('reply');
      await act1('blur');
      await act1('a while');
      if (codes.length === 0 && !shown('app')) await act1({ tab: 1 });
      while (codes.length > 0) await act1('app code');
      for (let frame = 0; frame < 4; frame += 1) await act1('a frame');
    }
    expect(shown('app')).toBe(true);
    // The app carries out the last tap the first drawing took (none for the menu's own tab).
    expect(taps.at(-1)).toEqual(expectedTap);
  }

  it('always ends with the app drawn and the last tap carried out, the menu’s request never sent twice at once nor given up while a menu waits', async () => {
    for (let seed = 1; seed <= 100; seed += 1) {
      const next = seededRandom(seed);
      const steps = Array.from({ length: 3 + next(8) }, () => STEPS[next(STEPS.length)]!);
      try {
        await run(steps);
      } catch (error) {
        throw new Error(`seed ${seed}: ${JSON.stringify(steps)}\n${String(error)}`);
      } finally {
        act(() => root?.unmount());
        root = undefined;
        join(MENU).leave();
        host.replaceChildren();
        jest.restoreAllMocks();
      }
    }
  });
});
