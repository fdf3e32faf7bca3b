/** The system back action and leaving the app. */
export interface AppLifecycle {
  /**
   * Runs `handler` on every system back action: Android's back button, the browser's back
   * button. Resolves to a function that stops listening.
   */
  onBack(handler: () => void): Promise<() => void>;
  /**
   * Says whether the app has something of its own to close on a back action (a screen above the
   * first, an open dialog). The browser keeps a history entry for it so that its back button
   * reaches the app instead of leaving the page.
   */
  setCanGoBack(canGoBack: boolean): Promise<void>;
  /**
   * Runs `handler` with false when the app goes to the background (another app, the home screen,
   * a hidden tab) and with true when it comes back. Resolves to a function that stops listening.
   */
  onShown(handler: (shown: boolean) => void): Promise<() => void>;
  /**
   * After a page shown in a frame of the app followed a link: a browser's back button would only
   * step that frame back, so the app's own back action goes on top again. (A phone's back button
   * is the app's anyway.)
   */
  guardFrameNavigation(): Promise<void>;
  /** Leaves the app: Android closes it, a browser goes back to the page before the app. */
  exitApp(): Promise<void>;
}
