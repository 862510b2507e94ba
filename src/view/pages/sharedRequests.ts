import { RequestsHelper, type Envelope } from '../../util/httpRequests';

interface Shared {
  reply: Promise<Envelope>;
  controller: AbortController;
  holders: number;
}

const inFlight = new Map<string, Shared>();

/**
 * A GET of `endpoint` that the pages on screen at the same time share: a page that asks while
 * another's identical request is still on its way waits for the same reply (a reloaded result
 * and the search page beneath it both want the whole list). `leave` ends the page's part; the
 * request is given up when no page is left. A page that asks after the reply came in asks afresh.
 */
export function joinRequest(endpoint: string): { reply: Promise<Envelope>; leave: () => void } {
  let shared = inFlight.get(endpoint);
  if (shared === undefined) {
    const controller = new AbortController();
    const created: Shared = {
      reply: RequestsHelper.get(endpoint, controller.signal),
      controller,
      holders: 0,
    };
    const forget = () => {
      if (inFlight.get(endpoint) === created) inFlight.delete(endpoint);
    };
    created.reply.then(forget, forget);
    inFlight.set(endpoint, created);
    shared = created;
  }
  const joined = shared;
  joined.holders += 1;
  let left = false;
  return {
    reply: joined.reply,
    leave: () => {
      if (left) return;
      left = true;
      joined.holders -= 1;
      if (joined.holders === 0) {
        if (inFlight.get(endpoint) === joined) inFlight.delete(endpoint);
        joined.controller.abort();
      }
    },
  };
}
