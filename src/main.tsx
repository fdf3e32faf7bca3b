import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Config, Env } from './config';
import { i18n, initI18n } from './i18n';
import './i18n/types';
import { startEarly } from './loadingPage/loadingPage';
import { ZapiraApp } from './zapiraApp';

function main(): void {
  Config.env = Env.RELEASE;
  // The start-up page shows no texts: it is drawn at once and its checks start while the texts
  // of the language are still arriving.
  void initI18n();
  startEarly();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <ZapiraApp />
      </I18nextProvider>
    </StrictMode>,
  );
}

main();
