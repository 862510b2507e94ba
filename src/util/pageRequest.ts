/** A request the web page itself started before the app's code ran (see pageRequest.web.ts). */
export interface PageRequest {
  url: string;
  reply: Promise<Response>;
  abort(): void;
}

/** Phones have no page: every request is the app's own. */
export function takePageRequest(_url: string): PageRequest | undefined {
  return undefined;
}
