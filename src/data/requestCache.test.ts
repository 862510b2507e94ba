/*
 * Checks how pages share, take over and end GETs, with `RequestsHelper.get` replaced so that a
 * test settles each request by hand. A page is played by the part that `join` returns: `reply` is
 * what the page waits for, and `leave` is the page going away. The cache's state outlives a single
 * test, so the parts are recorded and left afterwards. Several expectations follow an awaited
 * microtask, since the cache acts on a settled reply or a last leave there and not at once.
 */
import { RequestsHelper, type Envelope } from '../util/httpRequests';
import {
  join as joinCache,
  keepReply,
  prefetch,
  prefetchedRepliesIn,
  prefetchedReply,
  watchReplies,
} from './requestCache';

const MENU = 'content/find?expand=contents,uiType';
const WAIT_MS = 100;

/** Every page's part a test took, left after it, so that the next test starts from nothing. */
const parts: { leave: () => void }[] = [];
function join(endpoint: string) {
  const part = joinCache(endpoint);
  parts.push(part);
  return part;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so later tests do not leave these parts
  // again. A part the test has already left is left a second time here, which the cache has to
  // tolerate.
  parts.splice(0).forEach((part) => part.leave());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every GET waits until the test settles it; each call's signal is kept. */
function holdRequests() {
  // Filled in call order, since a promise's executor runs at once: `settle[0]` answers the first
  // GET, `settle[1]` the second.
  const settle: { resolve: (envelope: Envelope) => void; reject: (error: Error) => void }[] = [];
  const get = jest
    .spyOn(RequestsHelper, 'get')
    .mockImplementation(
      () => new Promise<Envelope>((resolve, reject) => settle.push({ resolve, reject })),
    );
  // The abort signal is the second argument of `get`.
  const signal = (call: number) => get.mock.calls[call]![1]!;
  return { get, settle, signal };
}

const OK = { code: 1, message: 'OK', response: [] };

describe('requests the pages on screen share', () => {
  it('makes one request for pages that ask while it is on its way, ended by the last to leave', async () => {
    const { get, signal } = holdRequests();
    const first = join('lista');
    const second = join('lista');
    const other = join('otra');
    expect(get.mock.calls.map(([endpoint]) => endpoint)).toEqual(['lista', 'otra']);
    first.leave();
    // Leaving twice counts once; counted twice, it would abort the request that `second` still
    // waits for.
    first.leave();
    await Promise.resolve();
    expect(signal(0).aborted).toBe(false);
    second.leave();
    // The abort comes a microtask after the last leave, which gives a page that joins in the same
    // change time to keep the request.
    await Promise.resolve();
    expect(signal(0).aborted).toBe(true);
    expect(signal(1).aborted).toBe(false);
    other.leave();
    // Once ended, a new page asks afresh.
    join('lista');
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('gives both pages the same reply, and asks afresh once the reply is in', async () => {
    const { get, settle } = holdRequests();
    const first = join('lista');
    const second = join('lista');
    settle[0]!.resolve(OK);
    await expect(first.reply).resolves.toBe(OK);
    await expect(second.reply).resolves.toBe(OK);
    join('lista');
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('a request sent before its page', () => {
  it('waits for its page even once its reply is in, serves it alone, and shows it meanwhile', async () => {
    const { get, settle } = holdRequests();
    prefetch(MENU);
    prefetch(MENU);
    expect(get).toHaveBeenCalledTimes(1);
    expect(prefetchedReply(MENU)).toBeUndefined();
    settle[0]!.resolve(OK);
    await Promise.resolve();
    // Looking takes nothing.
    expect(prefetchedReply(MENU)).toBe(OK);
    expect(prefetchedReply(MENU)).toBe(OK);
    const page = join(MENU);
    await expect(page.reply).resolves.toBe(OK);
    // Joining, unlike looking, uses the reply up.
    expect(prefetchedReply(MENU)).toBeUndefined();
    // The next page asks afresh.
    join(MENU);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('is shared, once taken, until its reply comes in, and given up when its page goes', async () => {
    const { get, signal } = holdRequests();
    prefetch(MENU);
    const page = join(MENU);
    const other = join(MENU);
    expect(get).toHaveBeenCalledTimes(1);
    page.leave();
    other.leave();
    await Promise.resolve();
    expect(signal(0).aborted).toBe(true);
  });

  it('is shared by a page drawn in the place of the last one to leave, in the same change', async () => {
    const { get, signal, settle } = holdRequests();
    prefetch(MENU);
    join(MENU).leave();
    // Joined with no await after the leave, so the new page is there before the deferred abort
    // would come.
    const next = join(MENU);
    await Promise.resolve();
    expect(signal(0).aborted).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
    settle[0]!.resolve(OK);
    await expect(next.reply).resolves.toBe(OK);
  });

  it('hands a fault of the app’s own code to the page that takes it over', async () => {
    const { settle } = holdRequests();
    prefetch(MENU);
    const fault = new TypeError('fault');
    settle[0]!.reject(fault);
    // The request fails while no page has joined; its error has to be held until one does.
    await Promise.resolve();
    await expect(join(MENU).reply).rejects.toBe(fault);
  });
});

describe('a reply kept for the page that takes the place of the one that showed it', () => {
  it('is shown and served at once, to that page alone, without a request', async () => {
    const { get } = holdRequests();
    keepReply(MENU, OK);
    expect(prefetchedReply(MENU)).toBe(OK);
    await expect(join(MENU).reply).resolves.toBe(OK);
    expect(get).not.toHaveBeenCalled();
    expect(prefetchedReply(MENU)).toBeUndefined();
    join(MENU);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('leaves a request on its way, or a reply kept, as it is', async () => {
    const { get, settle } = holdRequests();
    prefetch(MENU);
    // Ignored, as the prefetch is still on its way: a look finds nothing, and the page later gets
    // the prefetch's own reply.
    keepReply(MENU, { ...OK, message: 'otra' });
    expect(prefetchedReply(MENU)).toBeUndefined();
    settle[0]!.resolve(OK);
    await expect(join(MENU).reply).resolves.toBe(OK);
    keepReply('lista', OK);
    keepReply('lista', { ...OK, message: 'otra' });
    expect(prefetchedReply('lista')).toBe(OK);
    join('lista');
    // The one GET is the prefetch; 'lista' was served by the first reply kept for it.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('a watch on the replies of an endpoint', () => {
  it('is told of every reply its GETs bring, prefetched or not, until it ends', async () => {
    const { settle } = holdRequests();
    const told: Envelope[] = [];
    const stop = watchReplies(MENU, (envelope) => told.push(envelope));
    // Watches another endpoint: if it were told of a menu reply, it would add an entry to `told`
    // and the comparison would fail.
    const other = watchReplies('lista', () => told.push(OK));
    prefetch(MENU);
    settle[0]!.resolve(OK);
    await join(MENU).reply;
    const again = { ...OK, message: 'otra vez' };
    const second = join(MENU);
    settle[1]!.resolve(again);
    await second.reply;
    expect(told).toEqual([OK, again]);
    stop();
    const third = join(MENU);
    settle[2]!.resolve(OK);
    await third.reply;
    expect(told).toHaveLength(2);
    other();
  });
});

describe('the wait for the prefetched replies', () => {
  beforeEach(() => jest.useFakeTimers());

  /** When the wait ends, in ms of fake time, after `whileWaiting` ran. */
  async function waitEnds(whileWaiting: () => void = () => undefined): Promise<number | undefined> {
    let endedAt: number | undefined;
    const start = Date.now();
    // The end is timed inside the callback, on the faked `Date`, so it does not depend on when the
    // loop below looks.
    void prefetchedRepliesIn(WAIT_MS).then(() => (endedAt = Date.now() - start));
    whileWaiting();
    // Stops soon after the limit has passed, so a wait that does not end gives undefined instead
    // of a hang. The async advance lets promise callbacks run along with the timers.
    for (let step = 0; step <= WAIT_MS + 50 && endedAt === undefined; step += 10) {
      await jest.advanceTimersByTimeAsync(10);
    }
    return endedAt;
  }

  it('ends at once when nothing was prefetched, or only requests pages made', async () => {
    holdRequests();
    join('lista');
    expect(await waitEnds()).toBe(0);
  });

  it.each([
    ['comes in', (settle: ReturnType<typeof holdRequests>['settle']) => settle[0]!.resolve(OK)],
    [
      'fails',
      (settle: ReturnType<typeof holdRequests>['settle']) => settle[0]!.reject(new Error('f')),
    ],
  ])('ends as soon as the reply %s, and no sooner', async (_, settleIt) => {
    const { settle } = holdRequests();
    prefetch(MENU);
    // Settling is put off by 30 ms of fake time, so a wait ending at 0 or at its limit of 100
    // would fail.
    expect(await waitEnds(() => setTimeout(() => settleIt(settle), 30))).toBe(30);
    // Takes the prefetched request out of the next test's way; `catch` absorbs the error of the
    // failing case.
    join(MENU).reply.catch(() => undefined);
  });

  it('gives up at its time when the reply does not come, leaving the request on its way', async () => {
    const { signal } = holdRequests();
    prefetch(MENU);
    expect(await waitEnds()).toBe(WAIT_MS);
    expect(signal(0).aborted).toBe(false);
    // Joined so that `afterEach` can leave it, which ends the request still on its way.
    join(MENU);
  });
});
