import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Config, Env } from './config';
import { i18n, initI18n } from './i18n';
import './i18n/types';
import { ZapiraApp } from './zapiraApp';

async function main(): Promise<void> {
  Config.env = Env.RELEASE;
  await initI18n();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <ZapiraApp />
      </I18nextProvider>
    </StrictMode>,
  );
}

void main();
