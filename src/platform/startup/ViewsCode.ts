import { SUPPORTED_LOCALES, devicePreferredLocales, resolveSupportedLocale, type AppLocale } from '../../generated/AppLocale';

/** The page's head names the views' code (the chunks the entry imports at once) under this meta name. */
export const VIEWS_CODE_META = 'app-views-code';

/** The page is the home's address; every other address opens a page of its own. */
export const atHomeAddress = (): boolean => location.pathname === '/';

/**
 * Whether the views' code waits for the first Movies card's picture on this start: a first visit
 * (no worker serves the app's files, so the code crosses the network) at the home's address in
 * Chinese, where the home and the first Movies cards are drawn without the views. Their code is
 * most of what such a visit fetches; it comes once the picture is in.
 */
export function viewsAfterFirstMovies(displayLocale: AppLocale): boolean {
  return atHomeAddress() && displayLocale.languageCode === 'zh' && !navigator.serviceWorker?.controller;
}

/** The display locale the app resolves at start, known before its code has arrived. */
export function startDisplayLocale(): AppLocale {
  return resolveSupportedLocale(devicePreferredLocales(), SUPPORTED_LOCALES);
}

/** Fetches the views' code beside the entry, as a preload hint in the page would. */
export function preloadViewsCode(): void {
  const names = document.querySelector<HTMLMetaElement>(`meta[name="${VIEWS_CODE_META}"]`)?.content.split(' ').filter(Boolean) ?? [];
  for (const href of names) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    link.crossOrigin = 'anonymous';
    document.head.append(link);
  }
}
