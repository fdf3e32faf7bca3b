import type { AppLifecycle } from './definitions';

export class FakeAppLifecycle implements AppLifecycle {
  canGoBack = false;
  exits = 0;
  frameNavigations = 0;
  private readonly handlers = new Set<() => void>();
  private readonly shownHandlers = new Set<(shown: boolean) => void>();

  async onBack(handler: () => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  async onShown(handler: (shown: boolean) => void) {
    this.shownHandlers.add(handler);
    return () => void this.shownHandlers.delete(handler);
  }
  async setCanGoBack(canGoBack: boolean) {
    this.canGoBack = canGoBack;
  }
  async guardFrameNavigation() {
    this.frameNavigations += 1;
  }
  async exitApp() {
    this.exits += 1;
  }

  /** Sends the app to the background (false) or brings it back (true). */
  show(shown: boolean) {
    for (const handler of this.shownHandlers) handler(shown);
  }

  /** Presses the system back button. */
  pressBack() {
    for (const handler of this.handlers) handler();
  }
}
