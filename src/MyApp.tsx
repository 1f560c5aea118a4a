import { useEffect, useState } from 'react';
import { AppState } from './AppState';
import { armDeferredDownloadResume } from './DeferredDownloadResume';
import type { AppLocale } from './generated/AppLocale';
import { SProvider } from './generated/SProvider';
import { resolveDeviceLocale } from './localeResolutionCallback';
import { DeviceLocale } from './platform/locale/DeviceLocale';
import { NavigatorView } from './platform/navigator/Navigator';
import { DisCoverProvider } from './providers/DisCoverProvider';
import { MovieScreenProvider } from './providers/MovieScreenProvider';
import { PersonListProvider } from './providers/PersonListProvider';
import { TVListProvider } from './providers/TVListProvider';
import { APP_ADDRESSES } from './screens/AppRoutes';
import { ChangeNotifierValue } from './providers/provider';
import { FailureBoundary } from './widget/FailureBoundary';
import { OfflineNotice } from './widget/OfflineNotice';
import { WillPopScopeTestRoute } from './WillPopScopeTestRoute';

/** The home route: the app-wide state objects reach home, its pages and its drawer only. */
function HomeRoute({ appState }: { appState: AppState }) {
  return (
    <ChangeNotifierValue type={DisCoverProvider} value={appState.disCoverProvider}>
      <ChangeNotifierValue type={MovieScreenProvider} value={appState.movieScreenProvider}>
        <ChangeNotifierValue type={TVListProvider} value={appState.tvListProvider}>
          <ChangeNotifierValue type={PersonListProvider} value={appState.personListProvider}>
            <div data-testid="app-root" style={{ position: 'absolute', inset: 0 }}>
              <WillPopScopeTestRoute />
            </div>
          </ChangeNotifierValue>
        </ChangeNotifierValue>
      </ChangeNotifierValue>
    </ChangeNotifierValue>
  );
}

interface Props {
  /** The display locale resolved at start-up; resolved here when absent. */
  initialLocale?: AppLocale;
  appState?: AppState;
}

/** The application root. */
export function MyApp({ initialLocale, appState = AppState.current }: Props) {
  const [locale, setLocale] = useState(() => initialLocale ?? resolveDeviceLocale());
  useEffect(() => armDeferredDownloadResume(), []);
  // A change of the browser's languages runs the callback again; loaded lists keep their language.
  useEffect(() => DeviceLocale.onChange(() => setLocale(resolveDeviceLocale())), []);
  // No theme provider: the toolkit's default light theme applies, and the page's baseline styles are in index.html.
  return (
    <SProvider locale={locale}>
      <NavigatorView home={<HomeRoute appState={appState} />} addresses={APP_ADDRESSES} pageBoundary={FailureBoundary} />
      <OfflineNotice />
    </SProvider>
  );
}
