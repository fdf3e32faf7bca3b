import { expect, type Page } from '@playwright/test';
import {
  chooseLanguage,
  openSignIn,
  screenSettled,
  submitSignIn,
  texts,
  topScreen,
  type Locale,
} from './app.ts';
import { sandboxConsole } from './sandboxConsole.ts';

const introTitles = [
  'welcome.introFirst.title',
  'welcome.introSecond.title',
  'welcome.introThird.title',
] as const;

/** Leaves the screen on top by its back button. */
const goBack = (page: Page, locale: Locale) =>
  page
    .getByRole('button', { name: texts(locale)('actions.back') })
    .last()
    .click();

/** Opens the tab of the shell named by the text `key`. */
const openTab = (page: Page, key: string, locale: Locale) =>
  page.getByRole('tab', { name: texts(locale)(key) }).click();

/**
 * Walks the main road from a fresh start in `locale` and calls `check` with a name on every
 * screen and dialog on it: the three intro pages, the language dialog, sign-in, sign-up, password
 * recovery, a failed sign-in's error; signed in, the history, an order, its open store list and
 * one store's payment codes, the recipients, one
 * recipient, the recipient editor, the transfer form with an amount, both bonus pages and the
 * settings.
 */
export async function walkMainRoad(
  page: Page,
  locale: Locale,
  check: (screen: string) => Promise<void>,
) {
  const t = texts(locale);
  const back = () => goBack(page, locale);
  const tab = (key: string) => openTab(page, key, locale);

  await page.goto('/');
  await chooseLanguage(page, locale);
  for (const [index, title] of introTitles.entries()) {
    await page.locator('.zp-welcome__dot').nth(index).click();
    await expect(page.getByRole('heading', { name: t(title) })).toBeVisible();
    await check(`intro page ${index + 1}`);
  }
  await page.getByText(t('setting.lang'), { exact: true }).click();
  await expect(page.getByText('Select Language')).toBeVisible();
  await check('the language dialog');
  await page.mouse.click(10, 10);
  await expect(page.getByText('Select Language')).toHaveCount(0);

  await openSignIn(page, locale);
  await expect(page.locator('.zp-welcome')).toHaveCount(0);
  await check('the sign-in page');
  for (const [title, screen] of [
    ['signIn.register', 'the sign-up form'],
    ['signIn.forgetPassword', 'the password recovery'],
  ] as const) {
    await page.getByRole('button', { name: t(title) }).click();
    await expect(page.locator('ion-title', { hasText: t(title) })).toBeVisible();
    await check(screen);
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
  await page.getByRole('button', { name: t('history.paymentMethod') }).click();
  await expect(page.getByRole('listbox', { name: t('history.paymentMethod') })).toBeVisible();
  await check('the store list');
  await page.getByRole('option', { name: /FamilyMart/ }).click();
  await expect(page.locator('.zp-payment-panel').getByRole('img')).toHaveCount(3);
  // The codes are judged once the list has closed, not while it fades out over them.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await check('the payment codes');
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
  await expect(page.locator('ion-title', { hasText: t('recipients.addNewAccount') })).toBeVisible();
  await check('the recipient editor');
  await back();

  await tab('tabs.transfer');
  await page
    .locator('ion-input', { hasText: t('transfer.transferAmount') })
    .locator('input:not(.cloned-input)')
    .fill('25000');
  await expect(page.getByText('11,575,000 IDR')).toBeVisible();
  await check('the transfer form');
  await tab('tabs.bonus');
  await expect(page.getByRole('tab', { name: t('bonus.bonusHistory') })).toBeVisible();
  await check('the referral code');
  await page.getByRole('tab', { name: t('bonus.bonusHistory') }).click();
  await expect(page.locator('.zp-points__total')).toBeVisible();
  await check('the points history');
  await tab('tabs.setting');
  await check('the settings');
}

/**
 * Signs in afresh in `locale` and calls `check` with a name on every screen off the main road
 * that a signed-in user reaches: the bank picker of the recipient editor, the password change,
 * the invoice settings with their list of kinds open and with each kind's field or note.
 */
export async function walkSideRoads(
  page: Page,
  locale: Locale,
  check: (screen: string) => Promise<void>,
) {
  const t = texts(locale);
  const title = (key: string) => page.locator('ion-title', { hasText: t(key) });
  await page.goto('/');
  await chooseLanguage(page, locale);
  await openSignIn(page, locale);
  await submitSignIn(page, 'A800000001', 'demo1234', locale);

  await openTab(page, 'tabs.recipients', locale);
  await page.getByRole('button', { name: t('recipients.addNewAccount') }).click();
  await page
    .locator('ion-input', { hasText: t('recipients.selectBank') })
    .locator('input:not(.cloned-input)')
    .click();
  await expect(page.getByText('Bank Mandiri', { exact: true })).toBeVisible();
  await check('the bank picker');
  await goBack(page, locale);
  await expect(title('recipients.addNewAccount')).toBeVisible();
  await goBack(page, locale);

  await openTab(page, 'tabs.setting', locale);
  await page.getByRole('button', { name: t('setting.modifyPassword') }).click();
  await expect(title('setting.modifyPassword')).toBeVisible();
  await check('the password change');
  await goBack(page, locale);
  await expect(title('setting.modifyPassword')).toHaveCount(0);

  await page.getByRole('button', { name: t('setting.invoiceSetting') }).click();
  await expect(title('setting.invoiceSetting')).toBeVisible();
  // The demo account's invoices go to its mobile barcode, whose code shows.
  await expect(page.locator('.zp-drop-down__value')).toHaveText(
    t('setting.invoice.label.mobileBarcode'),
  );
  await check('the invoice settings');
  for (const kind of ['member', 'cdc', 'donate']) {
    await page
      .getByRole('button', { name: new RegExp(`^${t('setting.invoiceSetting')} `) })
      .click();
    await expect(page.getByRole('listbox', { name: t('setting.invoiceSetting') })).toBeVisible();
    if (kind === 'member') await check('the invoice kinds');
    await page.getByRole('option', { name: t(`setting.invoice.label.${kind}`) }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await check(`the invoice kind ${kind}`);
  }
}

/**
 * From the sign-in screen in `locale`, recovers the demo account's password up to the new one
 * and calls `check` with a name on the screens of the text-message code and of the new password,
 * the latter also filled in with a repetition too short (the labels above their text, a red mark
 * at the end of the second field).
 */
export async function walkPasswordRecovery(
  page: Page,
  locale: Locale,
  check: (screen: string) => Promise<void>,
) {
  const t = texts(locale);
  const field = (index: number) =>
    topScreen(page).locator('ion-input input:not(.cloned-input)').nth(index);
  // Once the scroll that brings the typed-in field into view has ended.
  const submit = async () => {
    await screenSettled(page);
    await topScreen(page)
      .getByRole('button', { name: t('actions.submit') })
      .click();
  };
  const [user] = (await sandboxConsole.users()).filter((u) => u.residentId === 'A800000001');
  await page.getByRole('button', { name: t('signIn.forgetPassword') }).click();
  await expect(topScreen(page).getByText(t('forgetPassword.notice'))).toBeVisible();
  await field(0).fill(user!.residentId);
  await field(1).fill(user!.mobile!.split(',')[1]!);
  await submit();
  await expect(topScreen(page).getByText(t('signIn.forgetPasswordMessage'))).toBeVisible();
  await check('the recovery code entry');
  await field(0).fill(await sandboxConsole.latestSmsCode(user!.mobile!));
  await submit();
  await expect(topScreen(page).locator('ion-title')).toHaveText(t('setting.modifyPassword'));
  await check('the new password');
  await field(0).fill('fresh-pass');
  await field(1).fill('fre');
  await check('the new password, filled in');
}
