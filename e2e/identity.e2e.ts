import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import {
  expectNoRawKeys,
  languageNames,
  locales,
  screenshots,
  screenSettled,
  signIn,
  texts,
  textField,
} from './support/app.ts';
import { expectPicturesInPlace } from './support/layout.ts';
import { sandboxConsole, type ReviewSlot } from './support/sandboxConsole.ts';

const t = texts('en-US');
const residentId = 'A800000003';

test.beforeEach(() => sandboxConsole.reset());

/** A small PNG file of one colour, standing in for a photo of the card. */
function photoFile(name: string, [r, g, b]: [number, number, number]) {
  const png = new PNG({ width: 64, height: 40 });
  for (let at = 0; at < png.data.length; at += 4) png.data.set([r, g, b, 255], at);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

const photos = {
  front: photoFile('front.png', [200, 30, 30]),
  back: photoFile('back.png', [30, 200, 30]),
  selfie: photoFile('selfie.png', [30, 30, 200]),
};

const slotLabels = {
  front: t('signIn.residentPhoto'),
  back: t('signIn.residentPhotoBack'),
  selfie: t('signIn.selfieHoldingYourARC'),
  signature: t('signIn.signaturePhoto'),
} as const;

const slotButton = (page: Page, slot: ReviewSlot) =>
  page.getByRole('button', { name: slotLabels[slot] });

/** Chooses the photo of a slot from the album, through the browser's file chooser. */
async function choosePhoto(page: Page, slot: keyof typeof photos) {
  await slotButton(page, slot).click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('signIn.album') })
    .click();
  await (await chooser).setFiles(photos[slot]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const isInk = (png: PNG, at: number) =>
  Math.max(png.data[at]!, png.data[at + 1]!, png.data[at + 2]!) < 64 && png.data[at + 3] === 255;

/** How many of the image's pixels are ink. */
function inkIn(png: PNG): number {
  let ink = 0;
  for (let at = 0; at < png.data.length; at += 4) if (isInk(png, at)) ink++;
  return ink;
}

/** The pad as drawn so far, as the PNG image it would hand over now. */
const padImage = async (pad: Locator) => {
  const dataUrl = await pad.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
  return PNG.sync.read(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
};

/** Opens the pad, draws a stroke with the mouse and submits it. */
async function drawSignature(page: Page) {
  await slotButton(page, 'signature').click();
  await page.getByRole('button', { name: t('actions.done') }).click();
  // Strokes made while the notice fades out or the pad still slides in would miss the pad.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screenSettled(page);
  const pad = page.getByTestId('signature-canvas');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.6, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => inkIn(await padImage(pad))).toBeGreaterThan(100);
  await page
    .locator('.signature-pad')
    .getByRole('button', { name: t('actions.submit') })
    .click();
  await expect(pad).toHaveCount(0);
}

/** Opens the field's date picker and confirms the date with the given year (today's day and month). */
async function chooseYear(page: Page, label: string, year: number) {
  await page.getByLabel(label).click();
  const picker = page.getByRole('dialog');
  // Year numbers are unique among the wheels' values.
  await picker.getByRole('button', { name: String(year), exact: true }).click();
  await picker.getByRole('button', { name: t('actions.done') }).click();
  await expect(picker).toHaveCount(0);
}

async function expectWaitingScreen(page: Page) {
  await expect(page.getByText(t('signIn.KYC.waitingKYC'))).toBeVisible();
  await expect(page.getByText(t('signIn.profile'))).toHaveCount(0);
}

test('a new user sends the documents, is rejected with a reason, sends them again and is let in', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, residentId);
  await expect(page.getByText(t('signIn.profile'))).toBeVisible();
  await expect(textField(page, 1)).toHaveValue(/^\+886\d{9}$/);

  await textField(page, 0).fill('Siti Rahayu');
  const thisYear = new Date().getFullYear();
  await chooseYear(page, `*${t('user.arcExpiredDate')}`, thisYear + 3);
  await chooseYear(page, `*${t('user.birthday')}`, 1990);
  await expect(textField(page, 2)).toHaveValue(new RegExp(`^${thisYear + 3}-\\d\\d-\\d\\d$`));
  await expect(textField(page, 3)).toHaveValue(/^1990-\d\d-\d\d$/);

  // Nothing goes without the images: every slot's button turns red.
  await page.getByRole('button', { name: t('actions.submit') }).click();
  await expect(page.locator('.zp-button--status[style*="#ff5252"]')).toHaveCount(4);

  await choosePhoto(page, 'front');
  await choosePhoto(page, 'back');
  await choosePhoto(page, 'selfie');
  await drawSignature(page);
  await expect(page.locator('.zp-button--status[style*="#ff5252"]')).toHaveCount(0);
  await expectNoRawKeys(page);
  await page.getByRole('button', { name: t('actions.submit') }).click();
  await expectWaitingScreen(page);

  // The review holds exactly the chosen files, and a signature with ink on white.
  expect(await sandboxConsole.reviews()).toContain(residentId);
  for (const slot of ['front', 'back', 'selfie'] as const) {
    expect((await sandboxConsole.reviewPhoto(residentId, slot)).equals(photos[slot].buffer)).toBe(
      true,
    );
  }
  const signature = PNG.sync.read(await sandboxConsole.reviewPhoto(residentId, 'signature'));
  expect(inkIn(signature)).toBeGreaterThan(100);
  expect(signature.data.subarray(0, 4)).toEqual(Buffer.from([255, 255, 255, 255]));

  const reason = 'The photo of the back of your card is blurred. Please take it again.';
  await sandboxConsole.rejectReview(residentId, reason);
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText(reason);
  // The details sent before come back; the images are chosen again.
  await expect(textField(page, 0)).toHaveValue('Siti Rahayu');
  await expect(textField(page, 3)).toHaveValue(/^1990-\d\d-\d\d$/);

  await choosePhoto(page, 'front');
  await choosePhoto(page, 'back');
  await choosePhoto(page, 'selfie');
  await drawSignature(page);
  await page.getByRole('button', { name: t('actions.submit') }).click();
  await expectWaitingScreen(page);

  await sandboxConsole.approveReview(residentId);
  await page.reload();
  await expect(page.getByRole('tab')).toHaveCount(5);
});

/** Elements that stick out of the window on the right, or whose text does not fit them. */
const overflowing = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.zp-kyc *, .zp-dialog *')]
      .filter((element) => element.getClientRects().length > 0)
      .filter(
        (element) =>
          element.getBoundingClientRect().right > window.innerWidth + 0.5 ||
          // The date wheels scroll inside themselves by design.
          (!element.closest('ion-datetime') &&
            getComputedStyle(element).overflowX !== 'visible' &&
            element.scrollWidth > element.clientWidth + 1),
      )
      .map((element) => `${element.className}: ${element.textContent?.slice(0, 40)}`),
  );

for (const locale of locales) {
  test(`the identity form after a rejection fits 360 px in ${languageNames[locale]}`, async ({
    page,
  }, testInfo) => {
    const shot = screenshots(page, testInfo, locale);
    const local = texts(locale);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    await signIn(page, 'A800000005', 'demo1234', locale);
    await expect(page.getByRole('alert')).toContainText(/blurred/);
    await page.getByRole('button', { name: local('actions.submit') }).click();
    await expect(page.locator('.zp-button--status[style*="#ff5252"]')).toHaveCount(4);
    await expectNoRawKeys(page);
    expect(await overflowing(page)).toEqual([]);
    await shot('identity-form');

    await page.getByRole('button', { name: local('signIn.selfieHoldingYourARC') }).click();
    await expect(page.getByRole('dialog')).toContainText(local('signIn.selfieNotice'));
    await expectNoRawKeys(page);
    expect(await overflowing(page)).toEqual([]);
    await expect(page.locator('.zp-photo-source__sample')).toHaveJSProperty('complete', true);
    await expectPicturesInPlace(page, 'the selfie source dialog');
    await shot('identity-selfie-source');
    await page.mouse.click(5, 5);

    await page.getByLabel(`*${local('user.birthday')}`).click();
    await expect(page.getByRole('dialog').locator('ion-datetime')).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
    await shot('identity-date-picker');
  });
}
