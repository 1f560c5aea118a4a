import { AppState } from './AppState';
import { GeneratedLocalizationsDelegate } from './generated/GeneratedLocalizationsDelegate';
import { resolveDeviceLocale } from './localeResolutionCallback';
import { reloadOnChunkFailure } from './platform/chunks/reloadOnChunkFailure';

// A tab left open across a deploy may miss a chunk of its build: it reloads into the current one.
if (import.meta.env.PROD) reloadOnChunkFailure();

// Order matters: the request language and the strings are set before the
// state objects send their first requests. This entry holds no view code, so
// those requests leave while the views are still loading. The home is drawn as
// soon as its code is in: its first screen (the section cards) shows nothing
// of the lists, which fill their pages below it when their answers come.
const locale = resolveDeviceLocale();
GeneratedLocalizationsDelegate.instance.load(locale);
AppState.create();

void import('./startApp').then(({ startApp }) => startApp(locale));
