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

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for a host name (without port) on this machine, such as "127.0.0.1" or "[::1]". */
export function isLoopbackHost(name: string): boolean {
  return loopbackHosts.has(name);
}

/**
 * The scheme for a host: always https, except plain http for a loopback host so that the local
 * sandbox service can be used.
 */
export function schemeFor(host: string): 'http' | 'https' {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return isLoopbackHost(name ?? '') ? 'http' : 'https';
}

/** Origin (scheme and host) of a host name such as "api.example.com" or "127.0.0.1:8080". */
export function originOf(host: string): string {
  return `${schemeFor(host)}://${host}`;
}

const sandboxHost = '127.0.0.1:8080';
const sandboxPushId = '00000000-0000-4000-8000-000000000000';

const webHost = setting(import.meta.env.ZAPIRA_WEB_HOST, sandboxHost);

/** Build settings, read from the environment when the app is built (see README). */
export const buildSettings = {
  serviceHost: setting(import.meta.env.ZAPIRA_SERVICE_HOST, sandboxHost),
  testServiceHost: setting(import.meta.env.ZAPIRA_TEST_SERVICE_HOST, sandboxHost),
  webHost,
  oneSignalAppId: setting(import.meta.env.ZAPIRA_ONESIGNAL_APP_ID, sandboxPushId),
  testOneSignalAppId: setting(import.meta.env.ZAPIRA_TEST_ONESIGNAL_APP_ID, sandboxPushId),
  // The sandbox serves small local stand-ins for the outside pages on the web host.
  socialUrl: setting(import.meta.env.ZAPIRA_SOCIAL_URL, `${originOf(webHost)}/social`),
  supportChatUrl: setting(import.meta.env.ZAPIRA_SUPPORT_CHAT_URL, `${originOf(webHost)}/support`),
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
