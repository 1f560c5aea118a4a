import { devicePreferredLocales, type AppLocale } from '../../generated/AppLocale';

/** The device's locale as the browser reports it (`navigator.languages`). */
export class DeviceLocale {
  /** Preferred locales, best first, with current codes ("iw" reads "he"). */
  static preferred(): AppLocale[] {
    return devicePreferredLocales();
  }

  /** The first preferred locale; null when the browser reports none. */
  static first(): AppLocale | null {
    return DeviceLocale.preferred()[0] ?? null;
  }

  /** Calls back when the user changes the browser's language list. */
  static onChange(listener: () => void): () => void {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}
