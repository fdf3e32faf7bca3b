import { expect, test } from '@playwright/test';
import { expectNoRawKeys, texts } from './support/app.ts';
import { expectPicturesInPlace } from './support/layout.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

const t = texts('en-US');

test.beforeEach(() => sandboxConsole.reset());

test('the start-up page shows the brand while the version is checked, then the intro pages', async ({
  page,
}) => {
  await sandboxConsole.setFault('check_app_version', { kind: 'delay', ms: 2_000, times: 1 });
  await page.goto('/');
  // Ending on the intro pages, the start shows the start-up page as the built page draws it.
  const startUpPage = page.locator('#zp-splash');
  await expect(startUpPage.locator('.zp-loading-page__brand')).toBeVisible();
  await expect(startUpPage.locator('img')).toHaveJSProperty('complete', true);
  await expect(startUpPage.locator('.zp-loading-page__spinner')).toBeVisible();
  await expectPicturesInPlace(page, 'the start-up page');
  await expect(page.getByRole('heading', { name: t('welcome.introFirst.title') })).toBeVisible();
  // It goes once the intro pages are drawn in its place.
  await expect(startUpPage).toHaveCount(0);
  await expectNoRawKeys(page);
});

test("the start writes its diagnostic lines, the version check's with its answer, on the way to the intro pages", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: t('welcome.introFirst.title') })).toBeVisible();
  const startLines = () =>
    lines.filter((line) =>
      /^(\[Env\.RELEASE\] .*check_app_version|didChangeDependencies$|LOCALE |check app version: )/.test(
        line,
      ),
    );
  await expect.poll(() => startLines().length).toBe(4);
  const request = startLines().findIndex((line) => line.startsWith('[Env.RELEASE]'));
  const answer = startLines().findIndex((line) => line.startsWith('check app version: '));
  expect(request).toBeLessThan(answer);
  expect(startLines()).toContain('LOCALE en-US');
  expect(lines.join('\n')).not.toMatch(/session_id/);
});

test('a version the service no longer accepts is held on the update dialog, which nothing dismisses', async ({
  page,
}) => {
  await sandboxConsole.updateSettings({ minAppVersion: '99.0.0' });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t('hasNewVersion').replace('{{version}}', '99.0.0'));
  await expectNoRawKeys(page);

  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(dialog).toBeVisible();

  const storePage = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'OK' }).click();
  expect((await storePage).url()).toContain('/store/ios');
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('heading', { name: t('welcome.introFirst.title') })).toHaveCount(0);
});

test('a failing version check shows the error, retries 5 s after each dismissal, and goes on once it passes', async ({
  page,
}) => {
  await sandboxConsole.setFault('check_app_version', { kind: 'html500' });
  const checks: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v4/check_app_version')) checks.push(Date.now());
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t('apiErrors.9999'));
  // Its alert sign loads with the dialog.
  await expect(dialog.locator('ion-icon')).toBeVisible();
  await expectNoRawKeys(page);

  // Dismissed by its button: the next attempt comes 5 s later, and fails again.
  await page.waitForTimeout(1_000);
  expect(checks).toHaveLength(1);
  const dismissed = Date.now();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(dialog).toContainText(t('apiErrors.9999'), { timeout: 10_000 });
  expect(checks).toHaveLength(2);
  expect(checks[1]! - dismissed).toBeGreaterThanOrEqual(4_900);

  // Dismissed by a tap outside, with the service back: the app goes on to the intro pages.
  await sandboxConsole.clearFault('check_app_version');
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: t('welcome.introFirst.title') })).toBeVisible({
    timeout: 10_000,
  });
  expect(checks).toHaveLength(3);
});
