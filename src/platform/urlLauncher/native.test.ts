/*
 * Checks which addresses the native launcher passes to its plugin, using a fake plugin that
 * records what it is asked about and told to open. An accepted address must reach the plugin
 * unchanged, once for `canOpen` and once for `open`; a refused one must not reach it at all, even
 * though the fake would say yes.
 */
import { describe, expect, it } from 'vitest';
import { createNativeUrlLauncher } from './native';
import { webUrlLauncher } from './web';

/** The app launcher plugin, answering `installed` for whatever it is asked. */
function fakeAppLauncher(installed = true) {
  const asked: string[] = [];
  const opened: string[] = [];
  const plugin = {
    async canOpenUrl({ url }: { url: string }) {
      asked.push(url);
      return { value: installed };
    },
    async openUrl({ url }: { url: string }) {
      opened.push(url);
      return { completed: true };
    },
  };
  return { asked, opened, launcher: createNativeUrlLauncher(plugin) };
}

describe('the native URL launcher', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.zapira.zapiraapp',
    'https://apps.apple.com/app/id000000000',
    'http://127.0.0.1:8080/store/android',
    'http://localhost/support',
    'http://[::1]:8080/social',
  ])('opens %s', async (url) => {
    const { asked, opened, launcher } = fakeAppLauncher();
    await expect(launcher.canOpen(url)).resolves.toBe(true);
    await launcher.open(url);
    expect(asked).toEqual([url]);
    expect(opened).toEqual([url]);
  });

  // Addresses fail on parsing, scheme or host: `play.google.com/store` has no scheme, so `new URL`
  // throws, and `127.0.0.1.evil.example` only begins like the loopback address.
  it.each([
    'http://zapira.example/store',
    'http://127.0.0.1.evil.example/',
    'market://details?id=com.zapira.zapiraapp',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'file:///data/data/com.zapira.zapiraapp/shared_prefs/CapacitorStorage.xml',
    'mailto:help@zapira.example',
    'tel:+886912345678',
    'play.google.com/store',
    '',
  ])('refuses %s silently, without asking the plugin', async (url) => {
    const { asked, opened, launcher } = fakeAppLauncher();
    await expect(launcher.canOpen(url)).resolves.toBe(false);
    await expect(launcher.open(url)).resolves.toBeUndefined();
    expect(asked).toEqual([]);
    expect(opened).toEqual([]);
    // The web launcher uses the same address check, so it must refuse the same list.
    await expect(webUrlLauncher.canOpen(url)).resolves.toBe(false);
  });

  it('says no where the phone has nothing to open an accepted address with', async () => {
    // The address passes the check, so the refusal comes from the plugin's answer alone.
    const { launcher } = fakeAppLauncher(false);
    await expect(launcher.canOpen('https://zapira.example/faqs.html')).resolves.toBe(false);
  });
});
