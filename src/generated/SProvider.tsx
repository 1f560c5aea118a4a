import type { ReactNode } from 'react';
import type { AppLocale } from './AppLocale';
import { GeneratedLocalizationsDelegate } from './GeneratedLocalizationsDelegate';
import { S } from './S';

interface Props {
  /** The resolved display locale, one of the delegate's supported locales. */
  locale: AppLocale;
  children: ReactNode;
}

/**
 * Loads the strings for the locale during render, so `S.current` is set
 * before any child (and any state object a child creates) is built, and
 * gives them to `S.of()` below.
 */
export function SProvider({ locale, children }: Props) {
  const strings = GeneratedLocalizationsDelegate.instance.load(locale);
  return <S.context.Provider value={strings}>{children}</S.context.Provider>;
}
