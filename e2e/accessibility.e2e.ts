import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import {
  chooseLanguage,
  languageNames,
  locales,
  openSignIn,
  submitSignIn,
  texts,
  type Locale,
} from './support/app.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

test.beforeEach(() => sandboxConsole.reset());

/** The intro pages in `locale`, on a fresh start. */
async function startIn(page: Page, locale: Locale) {
  await page.goto('/');
  if (locale === 'en-US') {
    await expect(
      page.getByRole('heading', { name: texts(locale)('welcome.introFirst.title') }),
    ).toBeVisible();
  } else {
    await chooseLanguage(page, locale);
  }
}

for (const locale of locales) {
  test(`the screens of the intro, sign-in and the tab shell are accessible in ${languageNames[locale]}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const t = texts(locale);
    const check = (screen: string) => expectAccessible(page, screen, locale);
    const back = () =>
      page
        .getByRole('button', { name: t('actions.back') })
        .last()
        .click();
    const tab = (key: string) => page.getByRole('tab', { name: t(key) }).click();

    await startIn(page, locale);
    await check('the intro pages');
    await page.getByText(t('setting.lang'), { exact: true }).click();
    await expect(page.getByText('Select Language')).toBeVisible();
    await check('the language dialog');
    await page.mouse.click(10, 10);
    await expect(page.getByText('Select Language')).toHaveCount(0);

    await openSignIn(page, locale);
    await expect(page.locator('.zp-welcome')).toHaveCount(0);
    await check('the sign-in page');
    for (const [button, title] of [
      ['signIn.register', 'signIn.register'],
      ['signIn.forgetPassword', 'signIn.forgetPassword'],
    ] as const) {
      await page.getByRole('button', { name: t(button) }).click();
      await expect(page.locator('ion-title', { hasText: t(title) })).toBeVisible();
      await check(t(title));
      await back();
      await expect(page.locator('ion-title', { hasText: t(title) })).toHaveCount(0);
    }
    await submitSignIn(page, 'A800000001', 'wrong-password', locale);
    await expect(page.getByRole('dialog')).toContainText(t('apiErrors.a004'));
    await check('the error dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    await submitSignIn(page, 'A800000001', 'demo1234', locale);
    await expect(page.locator('.zp-order-card').first()).toBeVisible();
    await check('the history');
    await page.locator('.zp-order-card').first().click();
    await expect(page.locator('.zp-order-detail')).toBeVisible();
    await check('the order detail');
    await back();
    await expect(page.locator('.zp-order-detail')).toHaveCount(0);

    await tab('tabs.recipients');
    await expect(page.locator('.zp-recipient-row').first()).toBeVisible();
    await check('the recipients');
    await page.locator('.zp-recipient-row').first().click();
    await expect(page.getByText(/^\+62\d+$/)).toBeVisible();
    await check('a recipient');
    await back();
    await page.getByRole('button', { name: t('recipients.addNewAccount') }).click();
    await expect(
      page.locator('ion-title', { hasText: t('recipients.addNewAccount') }),
    ).toBeVisible();
    await check('the recipient editor');
    await back();

    await tab('tabs.transfer');
    await expect(page.getByText(t('transfer.selectRecipient')).first()).toBeVisible();
    await check('the transfer form');
    await tab('tabs.bonus');
    await expect(page.getByRole('tab', { name: t('bonus.bonusHistory') })).toBeVisible();
    await check('the referral code');
    await page.getByRole('tab', { name: t('bonus.bonusHistory') }).click();
    await check('the points history');
    await tab('tabs.setting');
    await check('the settings');
  });
}

/** The screens of an account still being set up, each in another language. */
const onboarding: ReadonlyArray<[string, string, Locale]> = [
  ['A800000002', 'the phone entry', 'id'],
  ['A800000003', 'the identity form', 'zh-TW'],
  ['A800000004', 'the waiting screen', 'en-US'],
  ['A800000005', 'the identity form with the rejection reason', 'id'],
];

for (const [residentId, screen, locale] of onboarding) {
  test(`${screen} is accessible in ${languageNames[locale]}`, async ({ page }) => {
    await startIn(page, locale);
    await openSignIn(page, locale);
    await submitSignIn(page, residentId, 'demo1234', locale);
    await expect(page.locator('.zp-sign-in')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expectAccessible(page, screen, locale);
  });
}
