import { expect, test } from '@playwright/test';
import {
  chooseLanguage,
  expectNoRawKeys,
  languageNames,
  locales,
  openSignIn,
  screenshots,
  submitSignIn,
  texts,
} from './support/app.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

test.beforeEach(() => sandboxConsole.reset());

/** Screenshots for looking at, in the test's output folder or in ZAPIRA_SCREENSHOTS. */
for (const locale of locales) {
  test(`the welcome, sign-in and shell screens in ${languageNames[locale]}`, async ({
    page,
  }, testInfo) => {
    const t = texts(locale);
    const shot = screenshots(page, testInfo, locale);
    await page.goto('/');
    await chooseLanguage(page, locale);
    await expectNoRawKeys(page);
    await shot('welcome');

    await page.getByText(t('setting.lang'), { exact: true }).click();
    await expect(page.getByText('Select Language')).toBeVisible();
    await shot('language-dialog');
    await page.mouse.click(10, 10);

    await openSignIn(page, locale);
    // The screens are shot once the transition has left only the new one.
    await expect(page.locator('.zp-welcome')).toHaveCount(0);
    await expectNoRawKeys(page);
    await shot('sign-in');

    await submitSignIn(page, 'A800000001', 'wrong-password', locale);
    await expect(page.getByRole('dialog')).toContainText(t('apiErrors.a004'));
    await expectNoRawKeys(page);
    await shot('sign-in-error');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    await submitSignIn(page, 'A800000001', 'demo1234', locale);
    await expect(page.getByRole('tab', { name: t('tabs.history') })).toBeVisible();
    await expect(page.locator('.zp-sign-in')).toHaveCount(0);
    await expectNoRawKeys(page);
    await shot('shell');
    await page.getByRole('tab', { name: t('tabs.bonus') }).click();
    await expect(page.getByRole('tab', { name: t('bonus.bonusHistory') })).toBeVisible();
    await expectNoRawKeys(page);
    await shot('shell-bonus');
  });
}
