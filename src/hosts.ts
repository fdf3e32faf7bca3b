// Host settings shared by the app and its build (which writes them into the page's security
// policy), so nothing here may depend on the bundler.

/** A build setting's value, trimmed, or the fallback when it is unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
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

/** Unset, every host is the local sandbox's. */
const sandboxHost = '127.0.0.1:8080';

/** The service hosts and the web host, from the build's environment. */
export function hostSettings(env: Record<string, string | undefined>) {
  return {
    serviceHost: setting(env.ZAPIRA_SERVICE_HOST, sandboxHost),
    testServiceHost: setting(env.ZAPIRA_TEST_SERVICE_HOST, sandboxHost),
    webHost: setting(env.ZAPIRA_WEB_HOST, sandboxHost),
  };
}
