import { RequestsHelper, type Envelope } from '../../util/httpRequests';

/** A request started before its page exists: the reply once it is in, and the way to end it. */
export interface EarlyRequest {
  reply: Promise<Envelope>;
  /** The reply, as soon as it has come in. */
  arrived?: Envelope;
  controller: AbortController;
}

const started = new Map<string, EarlyRequest>();

/**
 * Starts the first page's request as the app's code starts, so that it travels while the page is
 * being drawn. The first page that asks for `endpoint` takes it over (see useRecordList); every
 * later page makes its own request, as before.
 */
export function startEarlyRequest(endpoint: string): void {
  if (started.has(endpoint)) return;
  const controller = new AbortController();
  const request: EarlyRequest = {
    reply: RequestsHelper.get(endpoint, controller.signal),
    controller,
  };
  request.reply.then(
    (envelope) => (request.arrived = envelope),
    // A fault of the app's own code reaches the page that takes the request over.
    () => undefined,
  );
  started.set(endpoint, request);
}

/** The early request for `endpoint`, if one waits, without taking it (say, while drawing). */
export function peekEarlyRequest(endpoint: string): EarlyRequest | undefined {
  return started.get(endpoint);
}

/** The early request for `endpoint`, handed over once. */
export function takeEarlyRequest(endpoint: string): EarlyRequest | undefined {
  const request = started.get(endpoint);
  started.delete(endpoint);
  return request;
}

/**
 * Resolves once every early request's reply has come in (or failed), or after `maxWaitMs`,
 * whichever comes first; at once when none is on its way.
 */
export function earlyRepliesIn(maxWaitMs: number): Promise<void> {
  const replies = [...started.values()].map(({ reply }) => reply.then(nothing, nothing));
  if (replies.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    void Promise.all(replies).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

const nothing = () => undefined;
