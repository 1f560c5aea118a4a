import { getSettings } from '../settings';

/** Where the app's own server relays the resource service when the relay setting is on. */
export const RELAY_PATH = 'relay/resource';

/**
 * An address under the resource base, rewritten to the same-origin relay when
 * the relay is on (for a service and streams that send no CORS headers);
 * every other address as it is. The rest of the address is kept as written.
 */
export function relayedAddress(url: string): string {
  const { resourceApiBase, resourceRelay } = getSettings();
  if (!resourceRelay || !resourceApiBase) return url;
  const base = resourceApiBase.replace(/\/+$/, '');
  const rest = url.slice(base.length);
  if (!url.startsWith(base) || (rest !== '' && !/^[/?#]/.test(rest))) return url;
  return `${location.origin}${import.meta.env.BASE_URL}${RELAY_PATH}${rest.startsWith('/') || rest === '' ? rest : `/${rest}`}`;
}
