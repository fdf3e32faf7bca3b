import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { i18n } from './i18n';
import { ZapiraApp } from './zapiraApp';

/** Draws the app into `container`. */
export function renderApp(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <ZapiraApp />
      </I18nextProvider>
    </StrictMode>,
  );
}
