import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppState } from './AppState';
import { GeneratedLocalizationsDelegate } from './generated/GeneratedLocalizationsDelegate';
import { resolveDeviceLocale } from './localeResolutionCallback';
import { MyApp } from './MyApp';
import { registerServiceWorker } from './platform/sw/registerServiceWorker';

// Order matters: the request language and the strings are set before the
// state objects send their first requests.
const locale = resolveDeviceLocale();
GeneratedLocalizationsDelegate.instance.load(locale);
AppState.create();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp initialLocale={locale} />
  </StrictMode>,
);

registerServiceWorker();
