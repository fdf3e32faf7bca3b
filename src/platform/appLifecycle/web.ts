import type { AppLifecycle } from './definitions';

const guardMark = 'zapiraBack';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardMark in state;
}

/**
 * The browser's back button is caught with one extra history entry (the guard) above the app's
 * own: going back from it stays in the page and fires "popstate". The guard is added when there
 * is something to go back to and never removed by the app; a back action that finds nothing to
 * close leaves the page instead.
 */
export function createWebAppLifecycle(history: History, events: EventTarget): AppLifecycle {
  // After a reload the tab may still stand on the guard of the previous run.
  let guarded = isGuard(history.state);
  return {
    async onBack(handler) {
      const listener = (event: Event) => {
        // Going forward onto the guard again is no back action.
        if (isGuard((event as PopStateEvent).state)) {
          guarded = true;
          return;
        }
        guarded = false;
        handler();
      };
      events.addEventListener('popstate', listener);
      return () => events.removeEventListener('popstate', listener);
    },
    async setCanGoBack(canGoBack) {
      if (!canGoBack || guarded) return;
      history.pushState({ [guardMark]: true }, '');
      guarded = true;
    },
    async exitApp() {
      history.back();
    },
  };
}

export const webAppLifecycle: AppLifecycle = createWebAppLifecycle(window.history, window);
