import { describe, expect, it, vi } from 'vitest';
import { Config, Env } from './config';
import type { FakePushService } from './platform/push/fake';
import { configurePush } from './zapiraApp';

const push = vi.hoisted(() => ({ service: undefined as unknown as FakePushService }));
vi.mock('./platform/push', async () => {
  const { FakePushService } = await import('./platform/push/fake');
  push.service = new FakePushService();
  return { pushService: push.service };
});

describe('configurePush', () => {
  it.each([
    [true, Env.RELEASE, 'Accepted permission: true', ''],
    [false, Env.RELEASE, 'Accepted permission: false', ''],
    [true, Env.STAGING, 'Accepted permission: true', ' verbose'],
  ])(
    'registers with the push identifier and writes the answer %s (%s)',
    async (answer, env, line, logging) => {
      Config.env = env;
      push.service.calls.length = 0;
      push.service.permission = answer;
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(configurePush()).toBeUndefined();
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith(line));
      expect(push.service.calls).toEqual([
        `configure ${Config.oneSignalKey}${logging}`,
        'requestPermission',
      ]);
    },
  );
});
