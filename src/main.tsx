import { Config, Env } from './config';
import { initI18n } from './i18n';
import './i18n/types';
import { startEarly } from './loadingPage/startUp';
import { diagnostic, holdDiagnostics, releaseDiagnostics } from './utility/diagnostics';
// What the start-up page drawn by the built page needs, before the interface's code has run.
import './theme';
import './loadingPage/loadingPage.css';

function main(): void {
  Config.env = Env.RELEASE;
  // Written once the first screen is up (see `renderApp`), or after this long at most.
  holdDiagnostics(3_000);
  void initI18n();
  // The start-up requests go out now, while the interface's code (React, Ionic, the screens),
  // loading beside this small entry, still has to arrive and run.
  startEarly();
  // That code runs in one go: split in steps, the page draws frames between them, which cost
  // more than handling an early answer between them saves.
  import('./appRoot')
    .then(({ renderApp }) => renderApp(document.getElementById('root')!))
    .catch((error: unknown) => {
      diagnostic(`start-up error: ${String(error)}`);
      releaseDiagnostics();
    });
}

main();
