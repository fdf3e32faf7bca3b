import { expect, type Page } from '@playwright/test';

/**
 * Fails when a visible element of the screen sticks out of the screen's width, or out of the
 * card (`cards`) it sits in, or when an element that must keep to one line (`oneLine`) wraps.
 */
export async function expectNothingOverflows(
  page: Page,
  { cards, oneLine }: { cards?: string; oneLine?: string } = {},
) {
  const problems = await page.evaluate(
    ({ cards, oneLine }) => {
      const width = document.documentElement.clientWidth;
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
      const found: string[] = [];
      for (const element of document.querySelectorAll('body *')) {
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
        if (box.left < -0.5 || box.right > width + 0.5) {
          found.push(`${name(element)} spans ${box.left}…${box.right} of ${width}`);
        }
        const card = cards ? element.parentElement?.closest(cards) : null;
        if (card) {
          const frame = card.getBoundingClientRect();
          if (box.left < frame.left - 0.5 || box.right > frame.right + 0.5) {
            found.push(
              `${name(element)} leaves its card (${box.left}…${box.right} in ${frame.left}…${frame.right})`,
            );
          }
        }
        if (oneLine && element.matches(oneLine)) {
          // Its text's line boxes: more than one distinct top means it wrapped.
          const range = document.createRange();
          range.selectNodeContents(element);
          const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
          if (tops.size > 1) found.push(`${name(element)} wraps over ${tops.size} lines`);
        }
      }
      return found;
    },
    { cards, oneLine },
  );
  expect(problems).toEqual([]);
}

/** The width of an element against the viewport's, as a fraction. */
export async function widthShare(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  return box.width / page.viewportSize()!.width;
}

/**
 * Fails when a picture on the screen has no width and height of its own (its place would shift
 * when it arrives, or stay empty until then), when they give other proportions than the file's,
 * when it is drawn stretched (neither `object-fit` nor its box keeps the file's proportions), or
 * when it did not load.
 */
export async function expectPicturesInPlace(page: Page, screen: string) {
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const close = (a: number, b: number) => Math.abs(a / b - 1) < 0.03;
    for (const image of document.images) {
      if (!image.checkVisibility()) continue;
      const name = image.currentSrc.split('/').pop()?.slice(0, 60) ?? image.outerHTML.slice(0, 80);
      const width = Number(image.getAttribute('width'));
      const height = Number(image.getAttribute('height'));
      if (!(width > 0 && height > 0)) {
        found.push(`${name} has no width and height`);
        continue;
      }
      // Pictures still loading (or not yet asked for) are judged by their attributes alone.
      if (!image.complete || !image.getAttribute('src')) continue;
      if (image.naturalWidth === 0) {
        found.push(`${name} did not load`);
        continue;
      }
      const ratio = image.naturalWidth / image.naturalHeight;
      if (!close(width / height, ratio)) {
        found.push(
          `${name} is ${image.naturalWidth}×${image.naturalHeight}, not ${width}×${height}`,
        );
      }
      const box = image.getBoundingClientRect();
      const fit = getComputedStyle(image).objectFit;
      if (fit === 'fill' && !close(box.width / box.height, ratio)) {
        found.push(`${name} is drawn ${box.width}×${box.height}, out of its proportions`);
      }
    }
    return found;
  });
  expect(problems, `pictures on ${screen}`).toEqual([]);
}
