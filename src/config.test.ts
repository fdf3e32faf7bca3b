import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings, Config, Env, envText, originOf } from './config';

describe('Config', () => {
  afterEach(() => {
    Config.env = Env.DEVELOP;
  });

  it.each([
    [Env.RELEASE, buildSettings.serviceHost, buildSettings.oneSignalAppId],
    [Env.STAGING, buildSettings.testServiceHost, buildSettings.testOneSignalAppId],
    [Env.DEVELOP, buildSettings.testServiceHost, buildSettings.testOneSignalAppId],
  ])('%s selects its service host and push identifier', (env, host, pushId) => {
    Config.env = env;
    expect(Config.baseUrl).toBe(host);
    expect(Config.oneSignalKey).toBe(pushId);
  });

  it('writes the environment as "Env." and its name', () => {
    expect(envText(Env.RELEASE)).toBe('Env.RELEASE');
  });

  it('has push identifiers in UUID form', () => {
    for (const id of [buildSettings.oneSignalAppId, buildSettings.testOneSignalAppId]) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
    }
  });
});

describe('originOf', () => {
  it.each([
    ['api.zapira.example', 'https://api.zapira.example'],
    ['localhost:8080', 'http://localhost:8080'],
    ['127.0.0.1:18765', 'http://127.0.0.1:18765'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['localhost.evil.example', 'https://localhost.evil.example'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
  ])('%s is reached at %s', (host, origin) => {
    expect(originOf(host)).toBe(origin);
  });
});
