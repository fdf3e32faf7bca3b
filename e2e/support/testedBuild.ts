// The build the browser tests drive is dist/, made to talk to one sandbox port. These checks run
// before any test, so that a build for another port stops the run with what to do, instead of
// every test waiting for a service that is not there.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

interface BuildHosts {
  serviceHost: string | null;
  testServiceHost: string | null;
  webHost: string | null;
}

const hostNames = {
  serviceHost: 'ZAPIRA_SERVICE_HOST',
  testServiceHost: 'ZAPIRA_TEST_SERVICE_HOST',
  webHost: 'ZAPIRA_WEB_HOST',
} as const;

function rebuildHint(port: string): string {
  const hosts = Object.values(hostNames)
    .map((name) => `${name}=127.0.0.1:${port}`)
    .join(' ');
  return `Build it for port ${port} (${hosts} npx vite build), or run npm test, which builds first.`;
}

/**
 * The sandbox port of the tests: `requested` (ZAPIRA_E2E_PORT) when given, else the one the
 * build in `dist` was made for. Throws, saying what to do, when there is no build, or when it
 * talks to another port.
 */
export function e2ePortOfBuild(dist: string, requested: string | undefined): string {
  const file = join(dist, 'build-hosts.json');
  if (!existsSync(file)) {
    throw new Error(`No build of the app in ${dist}. ${rebuildHint(requested ?? '<port>')}`);
  }
  const hosts = JSON.parse(readFileSync(file, 'utf8')) as BuildHosts;
  const ports = new Set(
    Object.values(hosts).map((host) => /^127\.0\.0\.1:(\d+)$/.exec(host ?? '')?.[1]),
  );
  const built = ports.size === 1 ? [...ports][0] : undefined;
  const port = requested ?? built;
  if (port && port === built) return port;
  const settings = (Object.keys(hostNames) as (keyof BuildHosts)[])
    .map((key) => `${hostNames[key]}=${hosts[key] ?? '(unset)'}`)
    .join(', ');
  const target = port ? `the browser tests' sandbox at 127.0.0.1:${port}` : 'one local sandbox';
  throw new Error(
    `The app in ${dist} was built with ${settings}, not for ${target}. ${rebuildHint(port ?? '<port>')}`,
  );
}
