/*
 * Drives the app in a browser against the local sandbox and compares what the screen shows with
 * what the service holds or answered. The first test follows one transfer from a new recipient to
 * its payment codes, decoding screenshots of them and matching them with the intercepted order
 * detail. The others inject faults through the sandbox console, then check that an order or
 * recipient is neither lost nor doubled and that the screen recovers. Sandbox state is shared and
 * reset before each test. Faults are set, and response waits started, before the action that
 * triggers the request.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { expectNoRawKeys, pullDown, signIn, texts } from './support/app.ts';
import { watchPage } from './support/pageWatch.ts';
import { expectOneSetOfBarcodes, readCode39, readQrCode } from './support/paymentCodes.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

/**
 * Fixed to English because the tests also match literal English text, such as "Payment barcode 1",
 * "SN: " and "To: ".
 */
const t = texts('en-US');

/** A text field by its label, without the copy Ionic makes of a focused field. */
const field = (page: Page, label: string) =>
  page.locator('ion-input', { hasText: label }).locator('input:not(.cloned-input)');

const tab = (page: Page, key: string) => page.getByRole('tab', { name: t(key) });

/** Grouped by threes with commas, as the app shows amounts. */
const grouped = (amount: bigint) => amount.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * The history's own address, /api/v4/get_trans, is not a substring of this one nor the reverse, so
 * waits for the list and for a detail cannot be mistaken for each other.
 */
const isTranDetail = (response: Response) => response.url().includes('/api/v4/get_tran_detail');

/**
 * One entry of the order detail's pay_type list. The name decides which of the nullable code
 * fields is read, and status 1 marks a store as offered.
 */
interface PayTypeAnswer {
  name: string;
  status: number;
  /**
   * Serves two stores differently: drawn as a QR code for "seven", printed as plain text for "ok".
   */
  pincode: string | null;
  qrcode: string | null;
  barcode_1: string | null;
  barcode_2: string | null;
  barcode_3: string | null;
}

/**
 * Keyed by the service's pay type name. A name without an entry would leave the option lookup
 * unfiltered, so each offered store needs one.
 */
const storeLabels: Record<string, RegExp> = {
  seven: /7-ELEVEN/,
  fami: /FamilyMart/,
  hilife: /Hi-Life/,
  ok: /OK mart/,
  asialife: /Toko Indo/,
};

async function chooseStore(page: Page, kind: string) {
  const dropDown = page.getByRole('button', { name: t('history.paymentMethod') });
  await dropDown.click();
  await page.getByRole('option', { name: storeLabels[kind] }).click();
  // An element screenshot also captures whatever lies over the element, so the list must be gone
  // before the codes are photographed.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // Confirms that the choice took effect, so the codes read next belong to this store and not to
  // the one chosen before.
  await expect(dropDown).toContainText(storeLabels[kind]!);
}

/** The codes the panel shows, read back from what is on the screen. */
async function expectCodesShown(page: Page, payType: PayTypeAnswer) {
  const panel = page.locator('.zp-payment-panel');
  // There is no default branch, so a new pay type needs a case here to be checked at all. The
  // calling test first asserts the exact five names.
  switch (payType.name) {
    case 'seven':
    case 'asialife': {
      const qr = panel.getByRole('img', { name: t('history.qrCodeLabel') });
      await expect(qr).toBeVisible();
      const payload = payType.name === 'seven' ? payType.pincode : payType.qrcode;
      // The screenshot is taken and decoded again until it matches. A frame without a readable
      // code gives null and simply leads to another try.
      await expect.poll(async () => readQrCode(await qr.screenshot())).toBe(payload);
      break;
    }
    case 'fami':
    case 'hilife':
      for (const [index, payload] of [
        payType.barcode_1,
        payType.barcode_2,
        payType.barcode_3,
      ].entries()) {
        // entries() counts from 0 and the labels from 1, so barcode_1 at index 0 is looked up as
        // "Payment barcode 1". This checks the order of the three as well as their content.
        const barcode = panel.getByRole('img', { name: `Payment barcode ${index + 1}` });
        await barcode.scrollIntoViewIfNeeded();
        await expect.poll(async () => readCode39(await barcode.screenshot())).toBe(payload);
      }
      // Readable codes may still differ in size or stick out of the panel, which decoding alone
      // would not show.
      await expectOneSetOfBarcodes(page);
      break;
    case 'ok':
      await expect(panel.getByText(payType.pincode!, { exact: true })).toBeVisible();
      break;
  }
}

// Tests create orders and recipients, and one sets a fault with no limit on its uses. Without the
// reset these would carry over and upset the counts in later tests.
test.beforeEach(() => sandboxConsole.reset());

test('a new recipient, a transfer to them and its payment codes at every store', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Has to come before the first navigation: the watcher's init script runs only in documents
  // loaded after it is added.
  const watch = await watchPage(page);
  await page.goto('/');
  await signIn(page, 'A800000001');

  // Add a recipient: search the bank, have the holder's name confirmed, save.
  await tab(page, 'tabs.recipients').click();
  await page.getByRole('button', { name: t('recipients.addNewAccount') }).click();
  await field(page, t('recipients.selectBank')).click();
  // The search icon keeps the title bar's end padding, clear of the screen's edge.
  const searchIcon = (await page.locator('.zp-bank-picker__search ion-icon').boundingBox())!;
  // Precision 0 accepts a difference below half a pixel. On a 400 px wide viewport, a 24 px icon
  // at x = 360 ends at 384 and leaves exactly 16.
  expect(page.viewportSize()!.width - (searchIcon.x + searchIcon.width)).toBeCloseTo(16, 0);
  await page
    .getByPlaceholder('Search')
    .and(page.locator('input:not(.cloned-input)'))
    .fill('mandiri');
  await expect(page.getByRole('button', { name: /Bank/ })).toHaveCount(1);
  await page.getByText('Bank Mandiri', { exact: true }).click();
  await expect(field(page, t('recipients.selectBank'))).toHaveValue('Bank Mandiri');
  await field(page, t('recipients.bankAccount')).fill('7712345678');
  await page.getByRole('button', { name: t('recipients.inquiryName') }).click();
  const holder = field(page, t('user.fullname'));
  // The name arrives with the inquiry's answer. inputValue() reads once without waiting for
  // content, so this wait keeps it from returning an empty string.
  await expect(holder).not.toHaveValue('');
  const name = await holder.inputValue();
  await expectNoRawKeys(page);
  await field(page, t('user.mobile')).fill('81298765432');
  await page.getByRole('button', { name: t('actions.submit') }).click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();

  // Send money to them.
  await tab(page, 'tabs.transfer').click();
  await field(page, t('transfer.selectRecipient')).click();
  await page.getByText(name, { exact: true }).click();
  await expect(field(page, t('transfer.selectRecipient'))).toHaveValue(name);
  // Reads a whole number without separators, as in "= 463 IDR". BigInt keeps the product with the
  // amount exact and is what grouped() takes.
  const rate = BigInt(/= (\d+) IDR/.exec(await page.locator('.zp-rate-board').innerText())![1]!);
  const feeLine = page.locator('.zp-receipt__line').first();
  // The line can show "-- TWD" while no fee is known, and innerText() below reads only once, so
  // digits must be there first.
  await expect(feeLine).toContainText(/\d+ TWD/);
  const fee = BigInt(/(\d+) TWD/.exec(await feeLine.innerText())![1]!);
  // An amount that cannot be sent shows no estimate and says why submitting is off.
  const submitButton = page.getByRole('button', { name: t('actions.submit') });
  await field(page, t('transfer.transferAmount')).fill('1000.5');
  await expect(page.getByText(t('transfer.wholeAmountHint'))).toBeVisible();
  await expect(page.getByText('-- IDR')).toBeVisible();
  // The locator must match exactly one element. The fee is known here, so only the payment is
  // dashed; with the fee missing too there would be two.
  await expect(page.getByText('-- TWD')).toBeVisible();
  await expect(submitButton).toBeDisabled();
  await field(page, t('transfer.transferAmount')).fill('1000');
  await expect(page.getByText(t('transfer.wholeAmountHint'))).toBeHidden();
  // The reward points come off when the transfer is created: the line says so.
  await expect(page.getByText(t('transfer.paymentBeforePoints'))).toBeVisible();
  // Worked from the rate on screen, not a fixed number: at 463 the amount of 1000 gives 463000,
  // shown as "463,000 IDR".
  await expect(page.getByText(`${grouped(rate * 1000n)} IDR`)).toBeVisible();
  // The payment is amount plus fee, before points: a fee of 150 would give "1,150 TWD".
  await expect(page.getByText(`${grouped(1000n + fee)} TWD`)).toBeVisible();
  await expectNoRawKeys(page);
  await page.getByRole('button', { name: t('actions.submit') }).click();

  // The history shows it first among the orders waiting for payment.
  await expect(tab(page, 'tabs.history')).toHaveAttribute('aria-selected', 'true');
  // The console lists orders newest first, so the first element is the one just sent. Its serial
  // then ties the card on screen to the service's record.
  const [newest] = await sandboxConsole.orders('A800000001');
  expect(newest).toMatchObject({ recipient: name, status: 0 });
  const waitingHeader = page.getByRole('heading', { name: t('history.waitingPayment') });
  await expect(waitingHeader).toBeVisible();
  const firstWaiting = page.locator('.zp-history__item').first();
  await expect(firstWaiting).toContainText(t('history.waitingPayment'));
  await expect(firstWaiting).toContainText(`SN: ${newest!.serial}`);
  await expect(firstWaiting).toContainText(`To: ${name}`);
  await expect(firstWaiting).toContainText('1,000 TWD');

  // Open it and show the codes of every store.
  const detailAnswer = page.waitForResponse(isTranDetail);
  // The wait for the detail's answer began before this click, since an answer arriving before the
  // wait would be missed.
  await firstWaiting.getByRole('button').click();
  const { tran } = (await (await detailAnswer).json()) as { tran: { pay_type: PayTypeAnswer[] } };
  const offered = tran.pay_type.filter((payType) => payType.status === 1);
  // Sorted by name, so the order in which the service lists its stores does not matter, only that
  // these five are offered.
  expect(offered.map((payType) => payType.name).sort()).toEqual([
    'asialife',
    'fami',
    'hilife',
    'ok',
    'seven',
  ]);
  for (const payType of offered) {
    await chooseStore(page, payType.name);
    await expectCodesShown(page, payType);
    await expectNoRawKeys(page);
  }

  // Pulling the detail down reloads it and asks for the store again.
  const reloaded = page.waitForResponse(isTranDetail);
  const detail = page.locator('ion-content').last();
  await detail.hover();
  // The refresher takes a pull only when the content is at its top. The hover directs the wheel to
  // the detail, and the large negative distance scrolls past any length of panel.
  await page.mouse.wheel(0, -20_000);
  await expect(page.getByText(t('history.orderDetail'))).toBeInViewport();
  await pullDown(page, detail);
  await reloaded;
  await expect(page.locator('.zp-payment-panel')).toHaveCount(0);

  // Back on the history, pulling down reloads it too.
  await page
    .getByRole('button', { name: t('actions.back') })
    .last()
    .click();
  const reloadedHistory = page.waitForResponse((response) =>
    response.url().includes('/api/v4/get_trans'),
  );
  // The detail must have left before the pull, or the gesture could land on it and not on the
  // history.
  await expect(page.getByText(t('history.orderDetail'))).toHaveCount(0);
  await pullDown(page, page.locator('.zp-history'));
  await reloadedHistory;
  await expect(page.locator('.zp-history__item').first()).toContainText(newest!.serial);

  // Nothing on the way broke the page's security policy or added request headers.
  await watch.expectClean();
});

/** Signs in, picks NUR MAHARANI and 2500 TWD on the transfer tab and taps submit once. */
async function sendOneTransfer(page: Page) {
  // The caller must already have signed in, since the steps begin at the shell's tabs.
  await tab(page, 'tabs.transfer').click();
  await field(page, t('transfer.selectRecipient')).click();
  await page.getByText('NUR MAHARANI', { exact: true }).click();
  await field(page, t('transfer.transferAmount')).fill('2500');
  // 2500 × 463 = 1,157,500. Waiting for the estimate makes sure the form has taken in the amount
  // and the rate before submit is tapped.
  await expect(page.getByText('1,157,500 IDR')).toBeVisible();
  await page.getByRole('button', { name: t('actions.submit') }).click();
}

test('an order whose answer comes too late is found in the history, and exists once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await signIn(page, 'A800000001');
  await expect(tab(page, 'tabs.history')).toHaveAttribute('aria-selected', 'true');
  const before = await sandboxConsole.orders('A800000001');
  // Set for one request only. The order is created at once but its answer is held for 12 s, so the
  // app has to learn of it from the history.
  await sandboxConsole.setFault('new_tran', { kind: 'delay', ms: 12_000, times: 1 });
  await sendOneTransfer(page);

  const notice = page.getByRole('alertdialog');
  // The 20 s limit leaves room for the app to give up waiting and look the order up.
  await expect(notice).toContainText(t('transfer.createdLate'), { timeout: 20_000 });
  await expect(tab(page, 'tabs.history')).toHaveAttribute('aria-selected', 'true');
  await notice.getByRole('button', { name: 'OK' }).click();
  const after = await sandboxConsole.orders('A800000001');
  // Exactly one more: no increase would mean a lost order, two a repeated request that created a
  // duplicate.
  expect(after).toHaveLength(before.length + 1);
  const firstWaiting = page.locator('.zp-history__item').first();
  await expect(firstWaiting).toContainText(`SN: ${after[0]!.serial}`);
  await expect(firstWaiting).toContainText('2,500 TWD');
});

test('without the fee the form shows no payment, and the order is still sent', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'A800000001');
  await expect(tab(page, 'tabs.history')).toHaveAttribute('aria-selected', 'true');
  // Without a "times" limit the fault lasts until the next reset, so asking for the fee again
  // fails too. It is set before the tab opens.
  await sandboxConsole.setFault('aquire_tran_fee', { kind: 'html500' });
  await tab(page, 'tabs.transfer').click();
  await field(page, t('transfer.selectRecipient')).click();
  await page.getByText('NUR MAHARANI', { exact: true }).click();
  await field(page, t('transfer.transferAmount')).fill('2500');
  // The IDR estimate needs only amount and rate, so it still appears without the fee.
  await expect(page.getByText('1,157,500 IDR')).toBeVisible();
  // The fee and the payment: never 0 TWD and 2,500 TWD.
  await expect(page.getByText('-- TWD')).toHaveCount(2);
  await expect(page.getByText('2,500 TWD')).toHaveCount(0);
  await page.getByRole('button', { name: t('actions.submit') }).click();
  await expect(tab(page, 'tabs.history')).toHaveAttribute('aria-selected', 'true');
});

test('an order the service refused before creating it reports the lost answer and keeps the form', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'A800000001');
  await expect(tab(page, 'tabs.history')).toHaveAttribute('aria-selected', 'true');
  const before = await sandboxConsole.orders('A800000001');
  // An error page instead of an answer: the service did not get as far as the order.
  await sandboxConsole.setFault('new_tran', { kind: 'html500', times: 1 });
  await sendOneTransfer(page);

  // The role "dialog" does not match "alertdialog", the role of the notice for an order created
  // late, so this also tells the two outcomes apart.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t('apiErrors.9999'));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, t('transfer.selectRecipient'))).toHaveValue('NUR MAHARANI');
  // The field holds the amount as typed, without the comma used where amounts are displayed.
  await expect(field(page, t('transfer.transferAmount'))).toHaveValue('2500');
  await expect(page.getByText('1,157,500 IDR')).toBeVisible();
  // The unchanged count shows that nothing was created, so sending the kept form again would not
  // duplicate an order.
  expect(await sandboxConsole.orders('A800000001')).toHaveLength(before.length);
});

test('a recipient whose answer comes too late is listed once, and the editor closes as saved', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'A800000001');
  await tab(page, 'tabs.recipients').click();
  const rows = page.locator('.zp-recipient-row');
  // Waits for the seeded list to load and fixes the starting count, so the 4 expected later means
  // exactly one addition.
  await expect(rows).toHaveCount(3);
  await page.getByRole('button', { name: t('recipients.addNewAccount') }).click();
  await field(page, t('recipients.selectBank')).click();
  await page.getByText('Bank Mandiri', { exact: true }).click();
  await field(page, t('recipients.bankAccount')).fill('7700112233');
  await page.getByRole('button', { name: t('recipients.inquiryName') }).click();
  const holder = field(page, t('user.fullname'));
  await expect(holder).not.toHaveValue('');
  const name = await holder.inputValue();
  await field(page, t('user.mobile')).fill('81234567890');
  // The editor gives up waiting after 5 s; the service saves at once and answers 7 s later.
  await sandboxConsole.setFault('new_recipient', { kind: 'delay', ms: 7_000, times: 1 });
  await page.getByRole('button', { name: t('actions.submit') }).click();

  // The account field disappears with the editor. The limit of 15 s outlasts the delayed answer of
  // 7 s.
  await expect(field(page, t('recipients.bankAccount'))).toHaveCount(0, { timeout: 15_000 });
  await expect(rows).toHaveCount(4);
  await expect(page.getByText(name, { exact: true })).toHaveCount(1);
  // A timeout handled as a failure would leave an error dialog here, although the recipient was
  // saved.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a history that failed to load says to pull down, and comes back when pulled down', async ({
  page,
}) => {
  // Set before the page loads, because the history is fetched as soon as the user is in. It fails
  // once, so a later pull gets a real answer.
  await sandboxConsole.setFault('get_trans', { kind: 'html500', times: 1 });
  await page.goto('/');
  await signIn(page, 'A800000001');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t('apiErrors.9999'));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(t('history.pullToRetry'))).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A pull in the first moments after the shell came in may not be taken: a person pulls again.
  await expect(async () => {
    await pullDown(page, page.locator('.zp-history'));
    // The short limit ends a pull that was not taken quickly, leaving time for several more within
    // the 15 s of the whole block.
    await expect(page.locator('.zp-order-card').first()).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByText(t('history.pullToRetry'))).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('pulling the history down keeps the orders and the rate on screen until the new answer', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'A800000001');
  const cards = page.locator('.zp-order-card');
  await expect(cards.first()).toBeVisible();
  await expect(page.locator('.zp-rate-board')).toContainText('IDR');
  const shown = await cards.count();
  // The 3 s delay opens a window in which the pull has been taken but its answer is still
  // outstanding.
  await sandboxConsole.setFault('get_trans', { kind: 'delay', ms: 3_000, times: 1 });
  const answered = page.waitForResponse((response) => response.url().includes('/api/v4/get_trans'));
  await expect(async () => {
    await pullDown(page, page.locator('.zp-history'));
    // The water drop turns into its tick as soon as the pull is taken, then the header closes.
    await expect(page.locator('.zp-refresher__drop[data-completed]')).toBeVisible({
      timeout: 1_000,
    });
  }).toPass({ timeout: 15_000 });
  let arrived = false;
  // Deliberately not awaited: the flag flips in the background while the checks below run.
  void answered.then(() => (arrived = true));
  await expect(page.locator('.zp-refresher__drop')).toBeHidden();
  await expect(cards).toHaveCount(shown);
  await expect(page.locator('.zp-rate-board')).toContainText('IDR');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Proves that the checks above looked at the screen before the answer came. Had it already
  // arrived, they would say nothing about keeping the old orders.
  expect(arrived).toBe(false);
  await answered;
  // Once the new answer is in, the list must hold the same number of cards, neither emptied nor
  // with the orders appended twice.
  await expect(cards).toHaveCount(shown);
});
