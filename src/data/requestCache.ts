import { RequestsHelper, type Envelope } from '../util/httpRequests';

/*
 * The one road of a page's request. A GET on its way is shared by every page that asks for the
 * same endpoint meanwhile, and given up once no page waits for it; a page that asks after its
 * reply came in asks afresh. A GET sent before its page exists (`prefetch`: the first page's, as
 * the app starts) waits for that page, even once its reply is in, and serves it alone.
 */

interface Entry {
  reply: Promise<Envelope>;
  /** The reply, once it has come in. */
  arrived?: Envelope;
  controller: AbortController;
  /** The pages waiting for it. */
  holders: number;
  /** Sent before any page asked, and not taken over yet. */
  prefetched: boolean;
}

const entries = new Map<string, Entry>();
/** Who is told of each reply an endpoint's GET brings. */
const watchers = new Map<string, Set<(envelope: Envelope) => void>>();

function forget(endpoint: string, entry: Entry): void {
  if (entries.get(endpoint) === entry) entries.delete(endpoint);
}

function send(endpoint: string, prefetched: boolean): Entry {
  const controller = new AbortController();
  const entry: Entry = {
    reply: RequestsHelper.get(endpoint, controller.signal),
    controller,
    holders: 0,
    prefetched,
  };
  const settled = () => {
    if (!entry.prefetched) forget(endpoint, entry);
  };
  entry.reply.then(
    (envelope) => {
      entry.arrived = envelope;
      settled();
      watchers.get(endpoint)?.forEach((watcher) => watcher(envelope));
    },
    // A fault of the app's own code reaches the page that waits for the reply.
    settled,
  );
  entries.set(endpoint, entry);
  return entry;
}

/** Sends the GET of `endpoint` now, for a page that does not exist yet. */
export function prefetch(endpoint: string): void {
  if (!entries.has(endpoint)) send(endpoint, true);
}

/**
 * Keeps `envelope`, a reply of `endpoint` already shown, for the next page that asks for it, as
 * if it had been prefetched: the page that takes the place of the one that showed it (the app's
 * menu, drawn where the browser's first drawing of it was) shows it at once, without asking again.
 * An endpoint already on its way or kept is left as it is.
 */
export function keepReply(endpoint: string, envelope: Envelope): void {
  if (entries.has(endpoint)) return;
  entries.set(endpoint, {
    reply: Promise.resolve(envelope),
    arrived: envelope,
    controller: new AbortController(),
    holders: 0,
    prefetched: true,
  });
}

/** Whether a GET of `endpoint` is on its way, its reply not in yet. */
export function onItsWay(endpoint: string): boolean {
  const entry = entries.get(endpoint);
  return entry !== undefined && entry.arrived === undefined;
}

/**
 * Tells `watcher` of every reply a GET of `endpoint` brings from now on, whichever page sent it,
 * until the returned function is called: what a page showed can then be kept for the page drawn
 * in its place (`keepReply`).
 */
export function watchReplies(endpoint: string, watcher: (envelope: Envelope) => void): () => void {
  const endpointWatchers = watchers.get(endpoint) ?? new Set();
  watchers.set(endpoint, endpointWatchers);
  endpointWatchers.add(watcher);
  return () => {
    endpointWatchers.delete(watcher);
    if (endpointWatchers.size === 0 && watchers.get(endpoint) === endpointWatchers)
      watchers.delete(endpoint);
  };
}

/**
 * The reply a prefetched GET of `endpoint` has brought, if it is in and no page has taken it:
 * a page's first drawing may show it at once. Looking takes nothing (a drawing may be thrown
 * away).
 */
export function prefetchedReply(endpoint: string): Envelope | undefined {
  const entry = entries.get(endpoint);
  return entry?.prefetched ? entry.arrived : undefined;
}

/**
 * Waits for the GET of `endpoint`: the prefetched one, the one another page is waiting for, or a
 * new one. `leave` ends the page's part (once); the GET is given up when no page is left once
 * the current task's work is over.
 */
export function join(endpoint: string): { reply: Promise<Envelope>; leave: () => void } {
  const entry = entries.get(endpoint) ?? send(endpoint, false);
  if (entry.prefetched) {
    entry.prefetched = false;
    if (entry.arrived !== undefined) forget(endpoint, entry);
  }
  entry.holders += 1;
  let left = false;
  return {
    reply: entry.reply,
    leave: () => {
      if (left) return;
      left = true;
      entry.holders -= 1;
      // Given up once the page's change is over: a page drawn in the leaving one's place, in
      // the same commit, asking for the same endpoint, shares the request on its way.
      if (entry.holders === 0)
        void Promise.resolve().then(() => {
          if (entry.holders > 0) return;
          forget(endpoint, entry);
          entry.controller.abort();
        });
    },
  };
}

/**
 * Resolves once every prefetched reply has come in (or failed), or after `maxWaitMs`, whichever
 * comes first; at once when none is on its way.
 */
export function prefetchedRepliesIn(maxWaitMs: number): Promise<void> {
  const waiting = [...entries.values()]
    .filter((entry) => entry.prefetched && entry.arrived === undefined)
    .map(({ reply }) => reply.then(nothing, nothing));
  if (waiting.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    void Promise.all(waiting).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

const nothing = () => undefined;
