import { configureSettings } from '../../src/platform/settings';

/**
 * Takes the resource base and the relay setting from the page's address (?resource=…&relay=1),
 * which a browser-test build otherwise has fixed (without ?resource= the build's own stay). The relay
 * is proven this way against a stand-in that sends no CORS headers, without a second build.
 */
export function resourceSettingsFromAddress(): void {
  const params = new URLSearchParams(location.search);
  const resource = params.get('resource');
  if (resource !== null) configureSettings({ resourceApiBase: resource, resourceRelay: params.get('relay') === '1' });
}
