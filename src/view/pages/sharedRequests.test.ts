import { RequestsHelper, type Envelope } from '../../util/httpRequests';
import { joinRequest } from './sharedRequests';

afterEach(() => jest.restoreAllMocks());

/** Every GET waits until the test answers it; each call's signal is kept. */
function holdRequests() {
  const answers: ((envelope: Envelope) => void)[] = [];
  const get = jest
    .spyOn(RequestsHelper, 'get')
    .mockImplementation(() => new Promise<Envelope>((resolve) => answers.push(resolve)));
  const signal = (call: number) => get.mock.calls[call]![1]!;
  return { get, answers, signal };
}

describe('requests the pages on screen share', () => {
  it('makes one request for pages that ask while it is on its way, ended by the last to leave', async () => {
    const { get, answers, signal } = holdRequests();
    const first = joinRequest('lista');
    const second = joinRequest('lista');
    const other = joinRequest('otra');
    expect(get.mock.calls.map(([endpoint]) => endpoint)).toEqual(['lista', 'otra']);
    first.leave();
    first.leave();
    expect(signal(0).aborted).toBe(false);
    second.leave();
    expect(signal(0).aborted).toBe(true);
    expect(signal(1).aborted).toBe(false);
    other.leave();
    // Once ended, a new page asks afresh.
    joinRequest('lista');
    expect(get).toHaveBeenCalledTimes(3);
    answers.forEach((answer) => answer({ code: 1, response: [] }));
  });

  it('gives both pages the same reply, and asks afresh once the reply is in', async () => {
    const { get, answers } = holdRequests();
    const first = joinRequest('lista');
    const second = joinRequest('lista');
    const reply = { code: 1, message: 'OK', response: [] };
    answers[0]!(reply);
    await expect(first.reply).resolves.toBe(reply);
    await expect(second.reply).resolves.toBe(reply);
    joinRequest('lista');
    expect(get).toHaveBeenCalledTimes(2);
  });
});
