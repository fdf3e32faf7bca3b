/** The push-notification service. Callers never wait on it and nothing depends on its outcome. */
export interface PushService {
  /** Verbose console logging, no on-screen alerts, and the service's application identifier. */
  configure(appId: string): Promise<void>;
  /** Asks the user to allow notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Ties this device to the signed-in user. */
  setExternalUserId(id: string): Promise<void>;
  removeTag(key: string): Promise<void>;
}
