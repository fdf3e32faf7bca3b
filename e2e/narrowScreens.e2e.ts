import { expect, test, type Page } from '@playwright/test';
import { locales, openSignIn, startIn, submitSignIn, texts, type Locale } from './support/app.ts';
import { expectNothingOverflows, expectPicturesInPlace, widthShare } from './support/layout.ts';
import { expectOneSetOfBarcodes } from './support/paymentCodes.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

test.beforeEach(() => sandboxConsole.reset());

const field = (page: Page, label: string) =>
  page.locator('ion-input', { hasText: label }).locator('input:not(.cloned-input)');

/** Texts that read wrong once wrapped: amounts, dates, serials and status badges. */
const oneLine = '.zp-lato:not(.zp-payment-panel__pincode), .zp-status-badge, .zp-order-card__to';

/** The road of a transfer, checking each screen on the way: history, detail, recipients, form. */
async function walkTheRoad(page: Page, locale: Locale) {
  const t = texts(locale);
  await startIn(page, locale);
  await openSignIn(page, locale);
  await submitSignIn(page, 'A800000001', 'demo1234', locale);

  const cards = page.locator('.zp-order-card');
  await expect(cards.first()).toBeVisible();
  await expect(page.locator('.zp-rate-board')).toContainText('IDR');
  await expectNothingOverflows(page, { cards: '.zp-order-card', oneLine });
  // The board and the cards are 90 % of the screen, not of the padded list.
  expect(await widthShare(page, '.zp-history .zp-rate-board')).toBeCloseTo(0.9, 2);
  expect(await widthShare(page, '.zp-order-card')).toBeCloseTo(0.9, 2);

  await cards.first().click();
  await expect(page.getByRole('heading', { name: t('history.paymentMethod') })).toBeVisible();
  await expectNothingOverflows(page, { oneLine });
  await page.getByRole('button', { name: t('history.paymentMethod') }).click();
  await page.getByRole('option', { name: /FamilyMart/ }).click();
  await expectPicturesInPlace(page, 'the order detail');
  const barcodes = page.locator('.zp-payment-panel').getByRole('img');
  await expect(barcodes).toHaveCount(3);
  for (const barcode of await barcodes.all()) {
    await barcode.scrollIntoViewIfNeeded();
    await expectNothingOverflows(page, { oneLine });
  }
  await expectOneSetOfBarcodes(page);
  await page
    .getByRole('button', { name: t('actions.back') })
    .last()
    .click();

  await page.getByRole('tab', { name: t('tabs.recipients') }).click();
  await expect(page.getByText('NUR MAHARANI')).toBeVisible();
  await expectNothingOverflows(page, { oneLine });

  await page.getByRole('tab', { name: t('tabs.transfer') }).click();
  await field(page, t('transfer.selectRecipient')).tap();
  await page.getByText('NUR MAHARANI', { exact: true }).tap();
  await expect(field(page, t('transfer.selectRecipient'))).toHaveValue('NUR MAHARANI');
  await field(page, t('transfer.transferAmount')).fill('25000');
  await expect(page.getByText('11,575,000 IDR')).toBeVisible();
  await expectNothingOverflows(page, { oneLine });
  expect(await widthShare(page, '.zp-receipt .zp-rate-board')).toBeCloseTo(0.9, 2);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test.describe(`on a ${viewport.width}×${viewport.height} phone`, () => {
    test.use({ viewport });

    for (const locale of locales) {
      test(`nothing sticks out or wraps on the road of a transfer in ${locale}`, async ({
        page,
      }) => {
        await walkTheRoad(page, locale);
      });
    }
  });
}
