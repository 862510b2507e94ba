import { RequestsHelper, type Envelope } from '../../util/httpRequests';
import {
  earlyRepliesIn,
  peekEarlyRequest,
  startEarlyRequest,
  takeEarlyRequest,
} from './earlyRequests';

const MENU = 'content/find?expand=contents,uiType';
const WAIT_MS = 100;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  takeEarlyRequest(MENU);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts the menu's early request with a reply the test settles; returns how to settle it. */
function startHeldRequest() {
  let settle!: { resolve: (envelope: Envelope) => void; reject: (error: Error) => void };
  jest
    .spyOn(RequestsHelper, 'get')
    .mockReturnValue(new Promise<Envelope>((resolve, reject) => (settle = { resolve, reject })));
  startEarlyRequest(MENU);
  return settle;
}

/** When the wait for the early replies ends, in ms of fake time, after `whileWaiting` ran. */
async function waitEnds(whileWaiting: () => void = () => undefined): Promise<number | undefined> {
  let endedAt: number | undefined;
  const start = Date.now();
  void earlyRepliesIn(WAIT_MS).then(() => (endedAt = Date.now() - start));
  whileWaiting();
  for (let step = 0; step <= WAIT_MS + 50 && endedAt === undefined; step += 10) {
    await jest.advanceTimersByTimeAsync(10);
  }
  return endedAt;
}

describe('the wait for the early replies', () => {
  it('ends at once when no request was started', async () => {
    expect(await waitEnds()).toBe(0);
  });

  it.each([
    ['comes in', (settle: ReturnType<typeof startHeldRequest>) => settle.resolve({ code: 1 })],
    ['fails', (settle: ReturnType<typeof startHeldRequest>) => settle.reject(new Error('fault'))],
  ])('ends as soon as the reply %s, and no sooner', async (_, settleIt) => {
    const settle = startHeldRequest();
    expect(await waitEnds(() => setTimeout(() => settleIt(settle), 30))).toBe(30);
  });

  it('hands the page a reply that is in by then, without asking again', async () => {
    const settle = startHeldRequest();
    await waitEnds(() => settle.resolve({ code: 1, message: 'OK', response: [] }));
    expect(peekEarlyRequest(MENU)?.arrived).toEqual({ code: 1, message: 'OK', response: [] });
    expect(RequestsHelper.get).toHaveBeenCalledTimes(1);
  });

  it('gives up at its time when the reply does not come', async () => {
    startHeldRequest();
    expect(await waitEnds()).toBe(WAIT_MS);
    expect(peekEarlyRequest(MENU)?.controller.signal.aborted).toBe(false);
  });
});
