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
 * close leaves the page instead. A page in a frame that follows a link adds entries of its own,
 * where a back action would only step that frame back: a new guard, numbered one higher, goes
 * on top of them, and going back to any lower number is the app's back action.
 */
export function createWebAppLifecycle(
  history: History,
  events: EventTarget,
  page: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> = document,
): AppLifecycle {
  // After a reload the tab may still stand on the guard of the previous run.
  let position = guardNumber(history.state);
  /** Where the entries this run put guards on stand: the history's length with each on top. */
  const standsAt = new Map<number, number>();
  const putGuard = () => {
    const below = position;
    position += 1;
    history.pushState({ [guardMark]: position }, '');
    standsAt.set(position, history.length);
    // The first guard goes right on the app's own entry.
    if (below === 0) standsAt.set(0, history.length - 1);
  };
  return {
    async onBack(handler) {
      const listener = (event: Event) => {
        const number = guardNumber((event as PopStateEvent).state);
        const from = position;
        position = number;
        // Going forward onto a guard again is no back action.
        if (number > from) return;
        // Back from a guard above a frame's entries lands on the last of them. The steps down to
        // the lower guard's own entry change only that frame: taken at once, they leave the tab
        // on that guard, so that the next back action is the app's too.
        const leftovers = (standsAt.get(from) ?? NaN) - (standsAt.get(number) ?? NaN) - 1;
        if (leftovers > 0) history.go(-leftovers);
        handler();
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
      if (canGoBack && position === 0) putGuard();
    },
    async guardFrameNavigation() {
      putGuard();
    },
    async exitApp() {
      history.back();
    },
  };
}

export const webAppLifecycle: AppLifecycle = createWebAppLifecycle(window.history, window);
