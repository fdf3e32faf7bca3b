/** The push-notification service. Callers never wait on it and nothing depends on its outcome. */
export interface PushService {
  /**
   * The service's application identifier, no on-screen alerts, and console logging: verbose for
   * developers' builds, warnings and errors only in a release build.
   */
  configure(appId: string, options: { verbose: boolean }): Promise<void>;
  /** Asks the user to allow notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Ties this device to the signed-in user. */
  setExternalUserId(id: string): Promise<void>;
  removeTag(key: string): Promise<void>;
  /** Unties this device from the user, so that their notifications no longer reach it. */
  logout(): Promise<void>;
}
