import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { whenIdle } from './common/whenIdle';
import { i18n } from './i18n';
import { firstScreen } from './loadingPage/loadingPage';
import { releaseDiagnostics } from './utility/diagnostics';
import { ZapiraApp } from './zapiraApp';

/**
 * Draws the app into `container` once the early start has decided on the first screen (until
 * then the built page shows the start-up page), so that the root and that screen come in one
 * render.
 */
export async function renderApp(container: HTMLElement): Promise<void> {
  const first = await firstScreen();
  createRoot(container).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <ZapiraApp first={first} />
      </I18nextProvider>
    </StrictMode>,
  );
  // The start's diagnostic lines, held so far, once the first screen is painted.
  whenIdle(releaseDiagnostics);
}
