/** Opens addresses outside the app: the system browser, the store app, a chat app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
