import { expect, type Page } from '@playwright/test';
import zxing from '@zxing/library';
import jsQRModule from 'jsqr';
import { PNG } from 'pngjs';

// The package is the function itself (CommonJS), though its types describe a default export.
const jsQR = jsQRModule as unknown as typeof jsQRModule.default;
// A CommonJS package: its names come through the default export.
const {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} = zxing;

/** Reads the QR code in a screenshot, or null when there is none. */
export function readQrCode(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

/** Reads the Code 39 barcode in a screenshot; throws when there is none. */
export function readCode39(png: Buffer): string {
  const image = PNG.sync.read(png);
  const luminance = new Uint8ClampedArray(image.width * image.height);
  for (let pixel = 0; pixel < luminance.length; pixel++) {
    const [r, g, b] = [0, 1, 2].map((channel) => image.data[pixel * 4 + channel]!);
    luminance[pixel] = (r! * 299 + g! * 587 + b! * 114) / 1000;
  }
  const reader = new MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_39]]]));
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(luminance, image.width, image.height)),
  );
  return reader.decode(bitmap).getText();
}

/**
 * Fails unless the panel's three barcodes look like one set: the same height and caption size,
 * each within the panel.
 */
export async function expectOneSetOfBarcodes(page: Page) {
  const barcodes = page.locator('.zp-payment-panel .zp-barcode');
  await expect(barcodes).toHaveCount(3);
  const panel = (await page.locator('.zp-payment-panel').boundingBox())!;
  const looks = await barcodes.evaluateAll((svgs) =>
    svgs.map((svg) => ({
      height: Math.round(svg.getBoundingClientRect().height * 10) / 10,
      caption: getComputedStyle(svg.querySelector('text')!).fontSize,
      left: svg.getBoundingClientRect().left,
      right: svg.getBoundingClientRect().right,
    })),
  );
  expect(new Set(looks.map(({ height }) => height)).size).toBe(1);
  expect(new Set(looks.map(({ caption }) => caption)).size).toBe(1);
  for (const { left, right } of looks) {
    expect(left).toBeGreaterThanOrEqual(panel.x - 0.5);
    expect(right).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
  }
}
