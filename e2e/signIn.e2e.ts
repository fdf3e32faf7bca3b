import { expect, test, type Page } from '@playwright/test';
import {
  expectNoRawKeys,
  openSignIn,
  signIn,
  submitSignIn,
  texts,
  textField,
} from './support/app.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

const t = texts('en-US');
const rejectionReason =
  'The photo of the back of your resident certificate is blurred. Please take it again.';

test.beforeEach(() => sandboxConsole.reset());

const landings: Array<[string, string, (page: Page) => Promise<void>]> = [
  [
    'A800000001',
    'the tab shell',
    async (page) => {
      await expect(page.getByRole('tab')).toHaveCount(5);
      await expect(page.getByRole('tab', { name: t('tabs.history') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
  ],
  [
    'A800000002',
    'the phone entry',
    (page) => expect(page.getByText(t('signIn.phoneVerify'))).toBeVisible(),
  ],
  [
    'A800000003',
    'the identity form',
    async (page) => {
      await expect(page.getByText(t('signIn.profile'))).toBeVisible();
      await expect(page.getByText(rejectionReason)).toHaveCount(0);
    },
  ],
  [
    'A800000004',
    'the waiting screen',
    (page) => expect(page.getByText(t('signIn.KYC.waitingKYC'))).toBeVisible(),
  ],
  [
    'A800000005',
    'the identity form with the rejection reason',
    async (page) => {
      await expect(page.getByText(t('signIn.profile'))).toBeVisible();
      await expect(page.getByText(rejectionReason)).toBeVisible();
    },
  ],
];

for (const [residentId, screenName, expectLanding] of landings) {
  test(`${residentId} signs in to ${screenName}, and a reload resumes the session there`, async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, residentId);
    await expectLanding(page);
    await expectNoRawKeys(page);

    await page.reload();
    await expectLanding(page);
    await expect(page.getByRole('button', { name: t('welcome.iGotIt') })).toHaveCount(0);
  });
}

test('a signed-out page offers the remembered password, a wrong one shows the service error, and no reload keeps it', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'A800000001');
  await expect(page.getByRole('tab')).toHaveCount(5);

  // Signed out in the same page: both fields come back filled in.
  await page
    .locator('.zp-shell__bar')
    .getByRole('tab', { name: t('tabs.setting') })
    .click();
  await page.getByRole('button', { name: t('setting.logout') }).click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: t('actions.confirm') })
    .click();
  await openSignIn(page);
  await expect(textField(page, 0)).toHaveValue('A800000001');
  await expect(textField(page, 1)).toHaveValue('demo1234');

  await textField(page, 1).fill('wrong-password');
  await page.getByRole('button', { name: t('signIn.login') }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t('apiErrors.a004'));
  await expectNoRawKeys(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(textField(page, 1)).toHaveValue('wrong-password');

  // A browser keeps the password in the page only, never in its storage.
  await textField(page, 1).fill('demo1234');
  await page.getByRole('button', { name: t('signIn.login') }).click();
  await expect(page.getByRole('tab')).toHaveCount(5);
  expect(
    await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage })),
  ).not.toContain('demo1234');
  await page.evaluate(() => sessionStorage.removeItem('sessionId'));
  await page.reload();
  await openSignIn(page);
  await expect(textField(page, 0)).toHaveValue('A800000001');
  await expect(textField(page, 1)).toHaveValue('');
});

test('a sign-in whose connection breaks reports it, keeps the entries and goes on when tried again', async ({
  page,
}) => {
  await page.goto('/');
  await openSignIn(page);
  // Sent on a connection the start-up requests kept alive, as a person's sign-in usually is.
  await sandboxConsole.setFault('login', { kind: 'drop', times: 1 });
  await submitSignIn(page, 'A800000001');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t('apiErrors.9999'));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(textField(page, 0)).toHaveValue('A800000001');
  await expect(textField(page, 1)).toHaveValue('demo1234');

  await page.getByRole('button', { name: t('signIn.login') }).click();
  await expect(page.getByRole('tab')).toHaveCount(5);
});

test('the fields mark short input, and the resident id takes ten characters at most', async ({
  page,
}) => {
  await page.goto('/');
  await openSignIn(page);
  const marks = page.locator('.zp-field__error');
  await textField(page, 0).pressSequentially('A80000000');
  await expect(marks).toHaveCount(1);
  await textField(page, 0).pressSequentially('12');
  await expect(marks).toHaveCount(0);
  await expect(textField(page, 0)).toHaveValue('A800000001');
  await textField(page, 1).pressSequentially('abc');
  await expect(marks).toHaveCount(1);
  await textField(page, 1).pressSequentially('d');
  await expect(marks).toHaveCount(0);
});
