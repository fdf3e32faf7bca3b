import type { AppLifecycle } from './definitions';

const guardMark = 'zapiraBack';

/** The number of the guard entry `state` belongs to; 0 for an entry that is no guard. */
function guardNumber(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(guardMark in state)) return 0;
  const number = (state as Record<string, unknown>)[guardMark];
  // The run before may have left an unnumbered guard.
  return typeof number === 'number' ? number : 1;
}

/**
 * The browser's back button is caught with an extra history entry (the guard) above the app's
 * own: going back from it stays in the page and fires "popstate". The guard is added when there
 * is something to go back to and never removed by the app; a back action that finds nothing to
 * close leaves the page instead. A page in a frame that follows a link adds an entry of its own
 * above the guard, where a back action would only step that frame back: the next call of
 * `setCanGoBack` puts a new guard, numbered one higher, on top, and going back to any lower
 * number is the app's back action.
 */
export function createWebAppLifecycle(
  history: History,
  events: EventTarget,
  page: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> = document,
): AppLifecycle {
  // After a reload the tab may still stand on the guard of the previous run.
  let position = guardNumber(history.state);
  // The history's length once the newest guard was put on top; more entries came above it since.
  let guardedLength = history.length;
  return {
    async onBack(handler) {
      const listener = (event: Event) => {
        const number = guardNumber((event as PopStateEvent).state);
        const forward = number > position;
        position = number;
        // Going forward onto a guard again is no back action.
        if (!forward) handler();
      };
      events.addEventListener('popstate', listener);
      return () => events.removeEventListener('popstate', listener);
    },
    async onShown(handler) {
      const listener = () => handler(page.visibilityState === 'visible');
      page.addEventListener('visibilitychange', listener);
      return () => page.removeEventListener('visibilitychange', listener);
    },
    async setCanGoBack(canGoBack) {
      if (!canGoBack || (position > 0 && history.length <= guardedLength)) return;
      position += 1;
      history.pushState({ [guardMark]: position }, '');
      guardedLength = history.length;
    },
    async exitApp() {
      history.back();
    },
  };
}

export const webAppLifecycle: AppLifecycle = createWebAppLifecycle(window.history, window);
