import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignIn, submitSignIn, texts, textField } from './support/app.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

const t = texts('en-US');

test.beforeEach(() => sandboxConsole.reset());

test('the action key moves from the resident id to the password, and there signs in', async ({
  page,
}) => {
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v4/login')) signIns.push(request.postData() ?? '');
  });
  await page.goto('/');
  await openSignIn(page);
  await textField(page, 0).fill('A800000001');
  await textField(page, 0).press('Enter');
  await expect(textField(page, 1)).toBeFocused();
  await page.keyboard.type('demo1234');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab')).toHaveCount(5);
  expect(signIns).toHaveLength(1);
  expect(signIns[0]).toContain('resident_id=A800000001&password=demo1234');
});

/** Every field on screen shows a line while at rest, and every picker a chevron. */
async function expectFieldsLookLikeFields(page: Page, pickers: string[]) {
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  const fields = page.locator('.ion-page:not(.ion-page-hidden) ion-input');
  await expect(fields.first()).toBeVisible();
  const lines = await fields.evaluateAll((elements) =>
    elements.map((field) => {
      const style = getComputedStyle(field.querySelector('.input-wrapper')!);
      return {
        width: parseFloat(style.borderBottomWidth),
        style: style.borderBottomStyle,
        colour: style.borderBottomColor,
      };
    }),
  );
  for (const line of lines) {
    expect(line.width).toBeGreaterThanOrEqual(1);
    expect(line.style).toBe('solid');
    expect(line.colour).not.toMatch(/rgba\(.*, 0\)|transparent/);
  }
  for (const label of pickers) {
    const picker = page.locator('ion-input', { hasText: label });
    await expect(picker.locator('.zp-field__chevron')).toBeVisible();
  }
  await expect(page.locator('.zp-field--picker')).toHaveCount(pickers.length);
}

test('fields have a resting underline and pickers a chevron, on every form', async ({ page }) => {
  await page.goto('/');
  await openSignIn(page);
  await expectFieldsLookLikeFields(page, []);

  await submitSignIn(page, 'A800000001');
  await expect(page.getByRole('tab')).toHaveCount(5);
  await page.getByRole('tab', { name: t('tabs.transfer') }).click();
  await expectFieldsLookLikeFields(page, [`*${t('transfer.selectRecipient')}`]);

  await page.getByRole('tab', { name: t('tabs.recipients') }).click();
  await page.getByRole('button', { name: t('recipients.addNewAccount') }).click();
  await expect(page.getByText(t('recipients.recipientTitle'))).toBeVisible();
  await expectFieldsLookLikeFields(page, [`*${t('recipients.selectBank')}`]);
});

/** A picker by its label, and what its choice looks like once open. */
const pickers: ReadonlyArray<{
  label: string;
  account: string;
  /** From the first screen after signing in to the form with the picker. */
  open: (page: Page) => Promise<void>;
  choice: (page: Page) => Locator;
}> = [
  {
    label: `*${t('transfer.selectRecipient')}`,
    account: 'A800000001',
    open: (page) => page.getByRole('tab', { name: t('tabs.transfer') }).tap(),
    choice: (page) => page.getByText('NUR MAHARANI', { exact: true }),
  },
  {
    label: `*${t('recipients.selectBank')}`,
    account: 'A800000001',
    open: async (page) => {
      await page.getByRole('tab', { name: t('tabs.recipients') }).tap();
      await page.getByRole('button', { name: t('recipients.addNewAccount') }).tap();
    },
    choice: (page) => page.getByText('Bank Mandiri', { exact: true }),
  },
  {
    label: `*${t('user.birthday')}`,
    account: 'A800000003',
    open: async () => {},
    choice: (page) => page.getByRole('dialog').locator('ion-datetime'),
  },
];

// On a small phone, a focused field low on the screen is moved up for the keyboard (all three
// pickers are low enough there); a picker's tap must open the choice all the same.
test.describe('on a 320×568 touch screen', () => {
  test.use({ viewport: { width: 320, height: 568 }, hasTouch: true, isMobile: true });

  for (const { label, account, open, choice } of pickers) {
    test(`one tap on "${label}" opens its choice`, async ({ page }) => {
      await page.goto('/');
      await openSignIn(page);
      await submitSignIn(page, account);
      await expect(page.locator('.zp-sign-in')).toHaveCount(0);
      await open(page);
      const picker = page.locator('ion-input', { hasText: label });
      await expect(picker).toBeVisible();
      await picker.locator('input:not(.cloned-input)').tap();
      await expect(choice(page)).toBeVisible();
    });
  }
});
