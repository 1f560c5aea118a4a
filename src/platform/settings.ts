export interface AppSettings {
  /** TMDB v3 key, 32 lowercase hex characters. Never printed. */
  tmdbApiKey: string;
  tmdbApiBase: string;
  tmdbImageBase: string;
  resourceApiBase: string;
  /**
   * How long a TMDB or video-resource request may take, answer body
   * included, before it counts as a broken connection; 0 waits for good.
   */
  requestTimeoutMs: number;
  /** Reach the resource service (and its streams under the same base) through the app server's relay. */
  resourceRelay: boolean;
  /** Where users write about problems (the drawer's about and e-mail dialogs); empty: none. */
  contactEmail: string;
}

declare const __APP_SETTINGS__: AppSettings;

/** A base written as a path lies on the app's own origin: a service its server passes on. */
function onOwnOrigin(base: string): string {
  return /^\/(?!\/)/.test(base) ? `${location.origin}${base}` : base;
}

const built = __APP_SETTINGS__;
const settings: AppSettings = {
  ...built,
  tmdbApiBase: onOwnOrigin(built.tmdbApiBase),
  tmdbImageBase: onOwnOrigin(built.tmdbImageBase),
  resourceApiBase: onOwnOrigin(built.resourceApiBase),
};

export function getSettings(): Readonly<AppSettings> {
  return settings;
}

/** For tests and the test harness: point the app at other hosts. */
export function configureSettings(patch: Partial<AppSettings>): void {
  Object.assign(settings, patch);
}
