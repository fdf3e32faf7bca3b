import { act, renderHook } from '@testing-library/react';
import { FakeAppLifecycle } from '../platform/appLifecycle/fake';
import { FakeScreenBrightness } from '../platform/brightness/fake';
import { LightsSwitch, useLightsSwitch } from './lightsSwitch';

function screenAt(level: number) {
  const brightness = new FakeScreenBrightness();
  brightness.level = level;
  return brightness;
}

describe('LightsSwitch', () => {
  it('returns to the level found before the first raise after several cycles', async () => {
    const brightness = screenAt(0.3);
    const lights = new LightsSwitch(brightness);
    for (let i = 0; i < 3; i++) {
      await lights.flip();
      expect(brightness.level).toBe(1);
      await lights.flip();
      expect(brightness.level).toBe(0.3);
    }
    expect(brightness.history).toEqual([1, 0.3, 1, 0.3, 1, 0.3]);
  });

  it('applies quick flips in order', async () => {
    const brightness = screenAt(0.4);
    const lights = new LightsSwitch(brightness);
    void lights.flip();
    void lights.flip();
    await lights.flip();
    expect(lights.on).toBe(true);
    expect(brightness.history).toEqual([1, 0.4, 1]);
  });

  it('restores the saved level and turns off, and does nothing before the first raise', async () => {
    const brightness = screenAt(0.6);
    const lights = new LightsSwitch(brightness);
    await lights.restore();
    expect(brightness.history).toEqual([]);
    await lights.flip();
    await lights.restore();
    expect(lights.on).toBe(false);
    expect(brightness.level).toBe(0.6);
  });

  it('hands an unreadable screen back to the user setting, not to darkness', async () => {
    const brightness = screenAt(0.5);
    brightness.readError = new Error('no permission');
    const lights = new LightsSwitch(brightness);
    await lights.flip();
    await lights.flip();
    expect(brightness.history).toEqual([1, -1]);
  });
});

describe('useLightsSwitch', () => {
  it('restores the saved level when the screen is left with the switch on', async () => {
    const brightness = screenAt(0.2);
    const { result, unmount } = renderHook(() => useLightsSwitch(brightness));
    await act(async () => result.current.flip());
    expect(result.current.lightsOn).toBe(true);
    await vi.waitFor(() => expect(brightness.level).toBe(1));
    unmount();
    await vi.waitFor(() => expect(brightness.level).toBe(0.2));
  });

  it('gives the saved level back while the app is in the background with the switch on', async () => {
    const brightness = screenAt(0.2);
    const lifecycle = new FakeAppLifecycle();
    const { result, unmount } = renderHook(() => useLightsSwitch(brightness, lifecycle));
    await act(async () => result.current.flip());
    await vi.waitFor(() => expect(brightness.level).toBe(1));
    lifecycle.show(false);
    await vi.waitFor(() => expect(brightness.level).toBe(0.2));
    lifecycle.show(true);
    await vi.waitFor(() => expect(brightness.level).toBe(1));
    await act(async () => result.current.flip());
    lifecycle.show(false);
    lifecycle.show(true);
    unmount();
    lifecycle.show(false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(brightness.history).toEqual([1, 0.2, 1, 0.2]);
  });

  it('leaves the level alone when the screen is left with the switch off', async () => {
    const brightness = screenAt(0.2);
    const { result, unmount } = renderHook(() => useLightsSwitch(brightness));
    await act(async () => result.current.flip());
    await act(async () => result.current.flip());
    await vi.waitFor(() => expect(brightness.history).toEqual([1, 0.2]));
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(brightness.history).toEqual([1, 0.2]);
  });
});
