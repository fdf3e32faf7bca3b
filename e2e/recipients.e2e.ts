import { expect, test, type Page } from '@playwright/test';
import { signIn, texts } from './support/app.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

const t = texts('en-US');

async function openRecipients(page: Page, residentId: string) {
  await page.goto('/');
  await signIn(page, residentId);
  await page.getByRole('tab', { name: t('tabs.recipients') }).click();
}

async function confirmDeletion(page: Page) {
  await expect(page.getByRole('alertdialog')).toContainText(t('actions.confirmDelete'));
  await page.getByRole('button', { name: t('actions.confirm') }).click();
  await expect(page.getByRole('dialog')).toContainText(t('actions.deleteComplete'));
  await page.getByRole('button', { name: t('actions.done') }).click();
}

test.beforeEach(() => sandboxConsole.reset());

test('a user without orders is pointed to the transfer tab; with five recipients none can be added', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'A800000006');
  const hint = page.getByRole('button', { name: t('history.startYourFirstTransfer') });
  await hint.click();
  await expect(hint).toHaveCount(0);
  await page.getByRole('tab', { name: t('tabs.recipients') }).click();
  await expect(page.locator('.zp-recipient-row')).toHaveCount(5);
  await expect(page.getByRole('button', { name: t('recipients.addNewAccount') })).toHaveCount(0);
});

test('a recipient is deleted from the list after confirmation', async ({ page }) => {
  await openRecipients(page, 'A800000001');
  await expect(page.locator('.zp-recipient-row')).toHaveCount(3);
  await page
    .getByRole('button', {
      name: t('recipients.deleteRecipient').replace('{{name}}', 'RIZKI PRATAMA'),
    })
    .click();
  await confirmDeletion(page);
  await expect(page.locator('.zp-recipient-row')).toHaveCount(2);
  await expect(page.getByText('RIZKI PRATAMA')).toHaveCount(0);
});

test('a recipient is deleted from its detail page', async ({ page }) => {
  await openRecipients(page, 'A800000001');
  await page.getByText('WAHYU PRASETYO', { exact: true }).click();
  await expect(page.getByText(/^\+62\d+$/)).toBeVisible();
  await page.getByRole('button', { name: t('actions.delete'), exact: true }).click();
  await confirmDeletion(page);
  await expect(page.locator('.zp-recipient-row')).toHaveCount(2);
  await expect(page.getByText('WAHYU PRASETYO')).toHaveCount(0);
});
