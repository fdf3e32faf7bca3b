import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config.ts';
import {
  expectFits,
  expectNoRawKeys,
  languageNames,
  locales,
  pullDown,
  signIn,
  texts,
  type Locale,
} from './support/app.ts';
import { qrCodeVideo } from './support/fakeCamera.ts';
import { watchPage } from './support/pageWatch.ts';
import { readQrCode } from './support/paymentCodes.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

const t = texts('en-US');

// The camera shows the code of Budi Santoso (A800000006).
const { launchOptions } = config.use!;
test.use({
  launchOptions: {
    ...launchOptions,
    args: [
      ...(launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCodeVideo('31000006')}`,
    ],
  },
});

test.beforeEach(() => sandboxConsole.reset());

async function openBonus(page: Page, residentId: string, locale: Locale = 'en-US') {
  await page.goto('/');
  await signIn(page, residentId, 'demo1234', locale);
  await page
    .locator('.zp-shell__bar')
    .getByRole('tab', { name: texts(locale)('tabs.bonus') })
    .click();
}

const referrerField = (page: Page) => page.locator('.zp-referral__field input:not(.cloned-input)');

test('the own code shows as a QR code that still reads with the logo over it', async ({ page }) => {
  await openBonus(page, 'A800000001');
  const qrCode = page.locator('.zp-qr-code__frame');
  const logo = qrCode.locator('.zp-qr-code__logo');
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  expect(readQrCode(await qrCode.screenshot())).toBe('31000001');
  await expect(page.locator('.zp-referral__own-code')).toHaveText('31000001');
  // Her referrer is set: shown, with no way to change it.
  await expect(page.locator('.zp-referral__parent-code')).toHaveText('31000006');
  await expect(page.locator('.zp-referral__parent-name')).toHaveText('Budi Santoso');
  await expect(referrerField(page)).toHaveCount(0);
  await expectNoRawKeys(page);
});

test('a scanned code fills the field, and once submitted the referrer stays', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera']);
  // The reader's WebAssembly loads within the page's security policy.
  const watch = await watchPage(page);
  await openBonus(page, 'A800000007');
  await expect(referrerField(page)).toHaveValue('');
  await page.getByRole('button', { name: t('bonus.scanQRCode') }).click();
  await expect(page.locator('ion-title', { hasText: t('bonus.scanQRCode') })).toBeVisible();
  await expect(referrerField(page)).toHaveValue('31000006', { timeout: 20_000 });
  await expect(page.locator('.zp-qr-scanner')).toHaveCount(0);
  await watch.expectClean();

  await page.getByText(t('actions.submit'), { exact: true }).click();
  await expect(page.locator('.zp-referral__parent-name')).toHaveText('Budi Santoso');
  await expect(page.locator('.zp-referral__parent-code')).toHaveText('31000006');
  await expect(referrerField(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: t('bonus.scanQRCode') })).toHaveCount(0);

  await page.reload();
  await page
    .locator('.zp-shell__bar')
    .getByRole('tab', { name: t('tabs.bonus') })
    .click();
  await expect(page.locator('.zp-referral__parent-name')).toHaveText('Budi Santoso');
  await expect(referrerField(page)).toHaveCount(0);
});

test('a referral page that failed to load says to pull down, and comes back when pulled down', async ({
  page,
}) => {
  await sandboxConsole.setFault('gift_point_detail', { kind: 'html500', times: 1 });
  await openBonus(page, 'A800000001');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t('apiErrors.9999'));
  await dialog.getByRole('button', { name: 'OK' }).click();
  const retry = page.getByText(t('history.pullToRetry'));
  await expect(retry).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const content = page.locator('ion-content', { has: retry });
  // A pull in the first moments after the page came in may not be taken: a person pulls again.
  await expect(async () => {
    await pullDown(page, content);
    await expect(page.locator('.zp-referral__own-code')).toHaveText('31000001', {
      timeout: 1_000,
    });
  }).toPass({ timeout: 15_000 });
  await expect(retry).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the points history pages on to a quiet end, and a pull-down starts again from page 2', async ({
  page,
}) => {
  const pagesAsked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/gift_point_detail')) pagesAsked.push(url.searchParams.get('page')!);
  });
  await openBonus(page, 'A800000001');
  await page.getByRole('tab', { name: t('bonus.bonusHistory') }).click();
  const content = page.locator('.zp-points');
  await expect(content.getByText(t('bonus.totalPoints'))).toBeVisible();
  await expect.poll(() => pagesAsked).toEqual(['1']);

  // A person keeps scrolling to the end until nothing more comes.
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect(pagesAsked).toEqual(['1', '2', '3', '4']);
  }).toPass({ timeout: 30_000 });
  await expect(content.getByText(`${t('bonus.newUserBonus')} (Budi Santoso)`)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect
    .poll(() =>
      content
        .locator('ion-infinite-scroll')
        .evaluate((element) => 'disabled' in element && element.disabled),
    )
    .toBe(true);
  // Neither indicator is left turning.
  await expect(content.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  await expect(content.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

  await content.evaluate((element) =>
    (element as unknown as { scrollToTop(duration: number): Promise<void> }).scrollToTop(0),
  );
  await expect(async () => {
    await pullDown(page, content);
    await expect.poll(() => pagesAsked.slice(4), { timeout: 3_000 }).toContain('1');
  }).toPass({ timeout: 15_000 });
  await expect(content.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  // After the full load, the next page asked for is page 2 again.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect(pagesAsked.slice(pagesAsked.lastIndexOf('1') + 1)[0]).toBe('2');
  }).toPass({ timeout: 30_000 });
  await expect(content.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expectNoRawKeys(page);
});

for (const locale of locales) {
  test(`both bonus pages fit a 360 px screen in ${languageNames[locale]}`, async ({ page }) => {
    const localised = texts(locale);
    await page.setViewportSize({ width: 360, height: 740 });
    await openBonus(page, 'A800000006', locale);
    await expect(page.getByRole('button', { name: localised('bonus.scanQRCode') })).toBeVisible();
    await expect(page.locator('.zp-referral__offer')).not.toBeEmpty();
    await expectFits(page);
    await expectNoRawKeys(page);

    await page.getByRole('tab', { name: localised('bonus.bonusHistory') }).click();
    await expect(page.locator('.zp-points__reason').first()).not.toBeEmpty();
    await expect(page.getByText(localised('bonus.totalPoints'))).toBeVisible();
    await expectFits(page);
    await expectNoRawKeys(page);
  });
}
