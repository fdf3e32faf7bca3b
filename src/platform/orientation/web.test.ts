import { describe, expect, it, vi } from 'vitest';
import { createWebOrientation } from './web';

describe('the browser orientation lock', () => {
  it('asks the browser for the primary orientation of each kind', async () => {
    const lock = vi.fn(async () => {});
    const control = createWebOrientation({ lock } as never);
    await control.lock('landscape');
    await control.lock('portrait');
    expect(lock.mock.calls).toEqual([['landscape-primary'], ['portrait-primary']]);
  });

  it.each([
    [
      'refuses outside full screen',
      { lock: () => Promise.reject(new DOMException('', 'NotSupportedError')) },
    ],
    ['has no lock at all', {}],
    ['has no screen orientation', undefined],
  ])('does nothing when the browser %s', async (_, orientation) => {
    await expect(
      createWebOrientation(orientation as never).lock('landscape'),
    ).resolves.toBeUndefined();
  });
});
