import { hostSettings, originOf, setting } from './hosts';

/** Build environments, in their fixed order. */
export enum Env {
  RELEASE = 'RELEASE',
  STAGING = 'STAGING',
  DEVELOP = 'DEVELOP',
}

/** The text form written in diagnostics and shown in the app information ("Env.RELEASE"). */
export function envText(env: Env): string {
  return `Env.${env}`;
}

export { originOf } from './hosts';

const sandboxPushId = '00000000-0000-4000-8000-000000000000';

const hosts = hostSettings(import.meta.env);

/** Build settings, read from the environment when the app is built (see README). */
export const buildSettings = {
  ...hosts,
  oneSignalAppId: setting(import.meta.env.ZAPIRA_ONESIGNAL_APP_ID, sandboxPushId),
  testOneSignalAppId: setting(import.meta.env.ZAPIRA_TEST_ONESIGNAL_APP_ID, sandboxPushId),
  // The sandbox serves small local stand-ins for the outside pages on the web host.
  socialUrl: setting(import.meta.env.ZAPIRA_SOCIAL_URL, `${originOf(hosts.webHost)}/social`),
  supportChatUrl: setting(
    import.meta.env.ZAPIRA_SUPPORT_CHAT_URL,
    `${originOf(hosts.webHost)}/support`,
  ),
} as const;

/** Static build configuration. The entry sets `env` once before anything else runs. */
export class Config {
  static env: Env = Env.DEVELOP;

  static get baseUrl(): string {
    return Config.env === Env.RELEASE ? buildSettings.serviceHost : buildSettings.testServiceHost;
  }

  static get oneSignalKey(): string {
    return Config.env === Env.RELEASE
      ? buildSettings.oneSignalAppId
      : buildSettings.testOneSignalAppId;
  }

  /** Address of a page on the service's web host, such as "faqs.html". */
  static webPage(path: string): string {
    return `${originOf(buildSettings.webHost)}/${path}`;
  }
}
