import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppLocale } from './generated/AppLocale';
import { MyApp } from './MyApp';
import { StagedStart } from './widget/DeferredMount';
import { registerServiceWorker } from './platform/sw/registerServiceWorker';

/** Renders the app; loaded by the entry right after it has started the first requests. */
export function startApp(locale: AppLocale): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <StagedStart>
        <MyApp initialLocale={locale} />
      </StagedStart>
    </StrictMode>,
  );
  registerServiceWorker();
}
