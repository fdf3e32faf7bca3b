import type { AppLifecycle } from './definitions';

export class FakeAppLifecycle implements AppLifecycle {
  canGoBack = false;
  exits = 0;
  private readonly handlers = new Set<() => void>();

  async onBack(handler: () => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  async setCanGoBack(canGoBack: boolean) {
    this.canGoBack = canGoBack;
  }
  async exitApp() {
    this.exits += 1;
  }

  /** Presses the system back button. */
  pressBack() {
    for (const handler of this.handlers) handler();
  }
}
