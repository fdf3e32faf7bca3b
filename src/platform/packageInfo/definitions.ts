export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The user-visible version, such as 1.4.2, without the build number. */
  version: string;
  buildNumber: string;
}

/** What the app knows about its own package and the platform it runs on. */
export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}
