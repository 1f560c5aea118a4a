import { getSettings } from '../settings';

/** Where the app's own server relays the resource service when the relay setting is on. */
export const RELAY_PATH = 'relay/resource';

/** The resource base, and the address on the app's own origin that relays it. */
export interface RelayRoute {
  base: string;
  relay: string;
}

/** The route of this page's settings; undefined while the relay is off. */
export function currentRelay(): RelayRoute | undefined {
  const { resourceApiBase, resourceRelay } = getSettings();
  if (!resourceRelay || !resourceApiBase) return undefined;
  return { base: resourceApiBase.replace(/\/+$/, ''), relay: `${location.origin}${import.meta.env.BASE_URL}${RELAY_PATH}` };
}

/** `url` moved from under `from` to under `to`, the rest kept as written; other addresses as they are. */
function moved(url: string, from: string, to: string): string {
  const rest = url.slice(from.length);
  if (!url.startsWith(from) || (rest !== '' && !/^[/?#]/.test(rest))) return url;
  return `${to}${rest}`;
}

/**
 * An address under the resource base, rewritten to the same-origin relay when
 * the relay is on (for a service and streams that send no CORS headers);
 * every other address as it is. Applied when fetching only: what is kept
 * (download records, playlists' addresses) stays the stream's own address.
 */
export function relayedAddress(url: string, route = currentRelay()): string {
  return route ? moved(url, route.base, route.relay) : url;
}

/** The stream's own address of one the relay answered at. */
export function originalAddress(url: string, route = currentRelay()): string {
  return route ? moved(url, route.relay, route.base) : url;
}

/**
 * A fetch that reads addresses under the resource base through the relay and
 * answers with the stream's own address as the response's `url` (where it
 * ended after redirects), so what it reads resolves to addresses of the stream.
 */
export function relayedFetch(fetcher: typeof fetch, route: RelayRoute | undefined): typeof fetch {
  if (!route) return fetcher;
  return async (input, init) => {
    if (input instanceof Request) return fetcher(input, init);
    const response = await fetcher(relayedAddress(String(input), route), init);
    Object.defineProperty(response, 'url', { value: originalAddress(response.url, route) });
    return response;
  };
}
