import { expect, test, type Page } from '@playwright/test';
import {
  expectFits,
  expectNoRawKeys,
  languageNames,
  locales,
  openSignIn,
  signIn,
  submitSignIn,
  textField,
  texts,
  type Locale,
} from './support/app.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

const t = texts('en-US');

const tab = (page: Page, key: string, locale: Locale = 'en-US') =>
  page.locator('.zp-shell__bar').getByRole('tab', { name: texts(locale)(key) });

/** A text field by its hint, without the copy Ionic makes of a focused field. */
const field = (page: Page, hint: string) =>
  page.getByPlaceholder(hint).and(page.locator('input:not(.cloned-input)'));

/** The value shown beside a row's label on the settings page. */
const rowValue = (page: Page, label: string) =>
  page.locator('.zp-data-row__line', { hasText: label }).locator('.zp-data-row__value');

/** The invoice page's drop-down, named by the page's title followed by the kind it shows. */
const invoiceKindChoice = (page: Page, locale: Locale) =>
  page.getByRole('button', { name: new RegExp(`^${texts(locale)('setting.invoiceSetting')} `) });

async function openSettings(page: Page) {
  await page.goto('/');
  await signIn(page, 'A800000001');
  await tab(page, 'tabs.setting').click();
  await expect(page.getByText(/^Version: \d/)).toBeVisible();
}

test.beforeEach(() => sandboxConsole.reset());

test('the settings page shows the signed-in user and opens the help page outside the app', async ({
  page,
}) => {
  await openSettings(page);
  await expect(rowValue(page, t('user.residentId'))).toHaveText('A800000001');
  await expect(rowValue(page, t('user.fullname'))).toHaveText('Dewi Lestari');
  await expect(rowValue(page, t('user.mobile'))).toHaveText('+886912000001');
  await expect(rowValue(page, t('user.birthday'))).toHaveText('1994-03-12');
  await expect(page.locator('.zp-settings__country')).toHaveText(t('indonesia'));
  await expect(page.getByRole('switch', { name: t('user.redeemFee') })).toBeChecked();
  await expectNoRawKeys(page);

  const help = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'FAQ' }).click();
  const opened = await help;
  await expect.poll(() => opened.url()).toMatch(/\/faqs\.html\?source=app&lang=en$/);
});

test('the gift-point switch turned off here is off on the transfer form and in the order', async ({
  page,
}) => {
  await openSettings(page);
  const giftSwitch = page.getByRole('switch', { name: t('user.redeemFee') });
  await expect(giftSwitch).toBeChecked();
  await giftSwitch.click();
  await expect(giftSwitch).not.toBeChecked();

  await tab(page, 'tabs.transfer').click();
  await expect(page.getByRole('switch', { name: t('user.redeemFee') })).not.toBeChecked();
  await page
    .locator('ion-input', { hasText: t('transfer.selectRecipient') })
    .locator('input:not(.cloned-input)')
    .click();
  await page.locator('.zp-recipient-row__main').first().click();
  await page
    .locator('ion-input', { hasText: t('transfer.transferAmount') })
    .locator('input:not(.cloned-input)')
    .fill('1000');
  const order = page.waitForRequest((request) => request.url().includes('/api/v4/new_tran'));
  await page.getByRole('button', { name: t('actions.submit') }).click();
  expect(new URLSearchParams((await order).postData() ?? '').get('use_gift_points')).toBe('0');
  await expect(tab(page, 'tabs.history')).toHaveAttribute('aria-selected', 'true');

  // The choice stays for the next visit of either page.
  await tab(page, 'tabs.setting').click();
  await expect(page.getByRole('switch', { name: t('user.redeemFee') })).not.toBeChecked();
});

test('a language chosen here changes every tab', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: t('setting.lang') }).click();
  await page.getByRole('dialog').getByText(languageNames.id).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const id = texts('id');
  await expect(page.getByRole('button', { name: id('setting.invoiceSetting') })).toBeVisible();
  await expect(rowValue(page, id('user.residentId'))).toHaveText('A800000001');

  const title = page.locator('ion-header[class*="zp-shell__header"] ion-title');
  for (const key of [
    'tabs.history',
    'tabs.recipients',
    'tabs.transfer',
    'tabs.bonus',
    'tabs.setting',
  ]) {
    await tab(page, key, 'id').click();
    await expect(title).toHaveText(id(key));
    await expectNoRawKeys(page);
  }
  await tab(page, 'tabs.transfer', 'id').click();
  await expect(page.getByText(`*${id('transfer.selectRecipient')}`)).toBeVisible();
});

test('a password changed from here is the one to sign in with', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: t('setting.modifyPassword') }).click();
  await expect(page.locator('ion-title', { hasText: t('setting.modifyPassword') })).toBeVisible();
  const password = (label: string) =>
    page
      .getByRole('textbox', { name: label, exact: true })
      .and(page.locator('input:not(.cloned-input)'));
  await password(t('setting.password.currentPassword')).fill('demo1234');
  await password(t('setting.password.newPassword')).fill('kopi-susu-7');
  await password(t('setting.password.reEnterPassword')).fill('kopi-susu-7');
  await page.getByRole('button', { name: t('actions.submit') }).click();
  const changed = page.getByRole('dialog');
  await expect(changed).toContainText(t('actions.complete'));
  await changed.getByRole('button', { name: t('actions.done') }).click();

  await expect(page.getByRole('heading', { name: t('welcome.introFirst.title') })).toBeVisible();
  await openSignIn(page);
  // The password remembered from the sign-in before no longer works: it is not offered.
  await expect(textField(page, 0)).toHaveValue('A800000001');
  await expect(textField(page, 1)).toHaveValue('');
  await submitSignIn(page, 'A800000001', 'demo1234');
  const refused = page.getByRole('dialog');
  await expect(refused).toContainText(t('apiErrors.a004'));
  await refused.getByRole('button', { name: 'OK' }).click();
  await submitSignIn(page, 'A800000001', 'kopi-susu-7');
  await expect(tab(page, 'tabs.history')).toHaveAttribute('aria-selected', 'true');
});

test('the back button closes an open list of invoice kinds, not the page with what was typed', async ({
  page,
}) => {
  await openSettings(page);
  await page
    .getByRole('button', { name: t('setting.invoiceSetting') })
    .first()
    .click();
  const title = page.locator('ion-title', { hasText: t('setting.invoiceSetting') });
  await expect(title).toBeVisible();
  const carrier = page
    .getByPlaceholder(t('setting.invoice.holder.mobileBarcode'))
    .and(page.locator('input:not(.cloned-input)'));
  await carrier.fill('ZZ99-9.');
  await page.getByRole('button', { name: new RegExp(`^${t('setting.invoiceSetting')} `) }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(title).toBeVisible();
  await expect(carrier).toHaveValue('ZZ99-9.');
});

test('each invoice kind is saved and shown again when the page is opened again', async ({
  page,
}) => {
  const kinds = [
    {
      label: 'setting.invoice.label.member',
      hint: 'setting.invoice.holder.address',
      info: 'dewi@example.com',
    },
    {
      label: 'setting.invoice.label.mobileBarcode',
      hint: 'setting.invoice.holder.mobileBarcode',
      info: 'ZP12-3.',
    },
    {
      label: 'setting.invoice.label.cdc',
      hint: 'setting.invoice.holder.cdc',
      info: 'AB12345678901234',
    },
    { label: 'setting.invoice.label.donate' },
  ];
  await openSettings(page);
  const dropDown = invoiceKindChoice(page, 'en-US');
  const open = async () => {
    await page
      .getByRole('button', { name: t('setting.invoiceSetting') })
      .first()
      .click();
    await expect(page.locator('ion-title', { hasText: t('setting.invoiceSetting') })).toBeVisible();
  };
  const close = async () => {
    await page
      .getByRole('button', { name: t('actions.back') })
      .last()
      .click();
    await expect(page.locator('ion-title', { hasText: t('setting.invoiceSetting') })).toHaveCount(
      0,
    );
  };

  await open();
  // The stored mobile barcode of the demo account, shown after its fixed "/".
  await expect(dropDown.locator('.zp-drop-down__value')).toHaveText(
    t('setting.invoice.label.mobileBarcode'),
  );
  await expect(field(page, t('setting.invoice.holder.mobileBarcode'))).toHaveValue('AB12+CD');
  await expectNoRawKeys(page);
  await close();

  for (const kind of kinds) {
    await open();
    await dropDown.click();
    await page.getByRole('option', { name: t(kind.label) }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    if (kind.hint) await field(page, t(kind.hint)).fill(kind.info);
    else await expect(page.getByText(t('setting.invoice.holder.code'))).toBeVisible();
    await page.getByRole('button', { name: t('actions.submit') }).click();
    const saved = page.getByRole('dialog');
    await expect(saved).toContainText(t('actions.complete'));
    await saved.getByRole('button', { name: t('actions.done') }).click();
    await expect(saved).toHaveCount(0);
    await close();

    await open();
    await expect(dropDown.locator('.zp-drop-down__value')).toHaveText(t(kind.label));
    if (kind.hint) await expect(field(page, t(kind.hint))).toHaveValue(kind.info);
    await close();
  }
});

test('signing out from here shows the intro pages alone, and sign-in offers the resident id', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: t('setting.logout') }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText(t('signIn.logoutConfirm'));
  await question.getByRole('button', { name: t('actions.confirm') }).click();

  const intro = page.getByRole('heading', { name: t('welcome.introFirst.title') });
  await expect(intro).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openSignIn(page);
  await expect(page.locator('ion-input input:not(.cloned-input)').first()).toHaveValue(
    'A800000001',
  );
  // The old session is gone: the page opened again starts on the intro pages.
  await page.reload();
  await expect(intro).toBeVisible();
});

test.describe('on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const locale of locales) {
    test(`the settings and invoice pages read right in ${languageNames[locale]}`, async ({
      page,
    }) => {
      const tr = texts(locale);
      await page.goto('/');
      await signIn(page, 'A800000001', 'demo1234', locale);
      await tab(page, 'tabs.setting', locale).click();
      await expect(rowValue(page, tr('user.residentId'))).toHaveText('A800000001');
      await expectNoRawKeys(page);
      await expectFits(page);

      await page.getByRole('button', { name: tr('setting.invoiceSetting') }).click();
      await expect(
        page.locator('ion-title', { hasText: tr('setting.invoiceSetting') }),
      ).toBeVisible();
      const dropDown = invoiceKindChoice(page, locale);
      for (const kind of ['donate', 'member', 'mobileBarcode', 'cdc']) {
        await dropDown.click();
        await page.getByRole('option', { name: tr(`setting.invoice.label.${kind}`) }).click();
        await expect(dropDown.locator('.zp-drop-down__value')).toHaveText(
          tr(`setting.invoice.label.${kind}`),
        );
        await expectNoRawKeys(page);
        await expectFits(page);
      }
    });
  }
});
