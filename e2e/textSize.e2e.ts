import { expect, test } from '@playwright/test';
import {
  languageNames,
  openSignIn,
  screenshots,
  submitSignIn,
  texts,
  type Locale,
} from './support/app.ts';
import { expectTextFits } from './support/layout.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

test.beforeEach(() => sandboxConsole.reset());

/** The narrowest common phone, in portrait. */
test.use({ viewport: { width: 360, height: 640 } });

/**
 * The system text size at 200 %, as the page sees it: the browser's default font size doubled
 * before the app starts. That is the root font size every rem follows (on iOS Dynamic Type moves
 * it the same way); text sized in px does not follow it, so such a text is caught here too.
 */
test.beforeEach(async ({ page }) => {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
});

// Indonesian has the longest texts. (Chinese needs a CJK font, which the test machines lack:
// without one its glyphs are drawn as narrow boxes and its lines would measure short.)
const roadLocales: readonly Locale[] = ['id', 'en-US'];

for (const locale of roadLocales) {
  test(`the main road reads whole with the text at 200 % in ${languageNames[locale]}`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const t = texts(locale);
    const shot = screenshots(page, testInfo, locale);
    // Checked once the screen has settled, as a person would read it: transitions over, and a
    // focused field back in its place after Ionic scrolled it into view.
    const check = async (screen: string) => {
      await page.waitForFunction(
        () =>
          document.querySelector('input.cloned-input') === null &&
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' ||
                animation.effect?.getComputedTiming().iterations === Infinity,
            ),
      );
      await shot(`200-${screen}`);
      await expectTextFits(page, screen);
    };
    const back = () =>
      page
        .getByRole('button', { name: t('actions.back') })
        .last()
        .click();
    const tab = (key: string) => page.getByRole('tab', { name: t(key) }).click();

    await page.goto('/');
    await expect(
      page.getByRole('heading', { name: texts('en-US')('welcome.introFirst.title') }),
    ).toBeVisible();
    // Otherwise every check below would pass on text of the usual size.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '32px',
    );
    await page.getByText(texts('en-US')('setting.lang'), { exact: true }).click();
    await expect(page.getByText('Select Language')).toBeVisible();
    await check('language-dialog');
    await page.getByRole('dialog').getByText(languageNames[locale]).click();
    await expect(page.getByRole('heading', { name: t('welcome.introFirst.title') })).toBeVisible();
    const intros = [
      'welcome.introFirst.title',
      'welcome.introSecond.title',
      'welcome.introThird.title',
    ] as const;
    for (const [index, title] of intros.entries()) {
      await page.locator('.zp-welcome__dot').nth(index).click();
      await expect(page.getByRole('heading', { name: t(title) })).toBeVisible();
      await check(`intro-${index + 1}`);
    }

    await openSignIn(page, locale);
    await expect(page.locator('.zp-welcome')).toHaveCount(0);
    await check('sign-in');
    await page.getByRole('button', { name: t('signIn.register') }).click();
    await expect(page.locator('ion-title', { hasText: t('signIn.register') })).toBeVisible();
    await check('sign-up');
    await back();
    await expect(page.locator('ion-title', { hasText: t('signIn.register') })).toHaveCount(0);

    await submitSignIn(page, 'A800000001', 'wrong-password', locale);
    await expect(page.getByRole('dialog')).toContainText(t('apiErrors.a004'));
    await check('error-dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await submitSignIn(page, 'A800000001', 'demo1234', locale);

    await expect(page.locator('.zp-order-card').first()).toBeVisible();
    await check('history');
    await page.locator('.zp-order-card').first().click();
    await expect(page.locator('.zp-order-detail')).toBeVisible();
    await check('order-detail');
    await back();
    await expect(page.locator('.zp-order-detail')).toHaveCount(0);

    await tab('tabs.recipients');
    await expect(page.locator('.zp-recipient-row').first()).toBeVisible();
    await check('recipients');

    await tab('tabs.transfer');
    await page
      .locator('ion-input', { hasText: t('transfer.transferAmount') })
      .locator('input:not(.cloned-input)')
      .fill('25000');
    await expect(page.getByText('11,575,000 IDR')).toBeVisible();
    await check('transfer');

    await tab('tabs.bonus');
    await expect(page.getByRole('tab', { name: t('bonus.bonusHistory') })).toBeVisible();
    await check('referral');
    await page.getByRole('tab', { name: t('bonus.bonusHistory') }).click();
    await expect(page.locator('.zp-points__total')).toBeVisible();
    await check('points');

    await tab('tabs.setting');
    await check('settings');
  });
}
