import { AppState } from './AppState';
import { GeneratedLocalizationsDelegate } from './generated/GeneratedLocalizationsDelegate';
import { resolveDeviceLocale } from './localeResolutionCallback';

// Order matters: the request language and the strings are set before the
// state objects send their first requests. This entry holds no view code, so
// those requests leave while the views are still loading.
const locale = resolveDeviceLocale();
GeneratedLocalizationsDelegate.instance.load(locale);
AppState.create();

void import('./startApp').then(({ startApp }) => startApp(locale));
