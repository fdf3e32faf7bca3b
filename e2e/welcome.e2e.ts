/*
 * Drives the intro screen of the built app in a browser and checks its swiping, picture loading,
 * layout and language choice. Steps act on the page and then wait with retrying assertions until
 * it has settled. Page numbers are zero-based here, while the picture names and the dot buttons
 * count from one. The language row is found by its text, so a test that switches language has to
 * know which one is showing. The last tests measure the source drawings and compare them with the
 * boxes of the logo and texts on screen.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  expectNoRawKeys,
  languageNames,
  locales,
  startIn,
  texts,
  type Locale,
} from './support/app.ts';
import { setSystemTextSize } from './support/layout.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

// The configuration starts one sandbox for the whole run, so its console is reset before each
// test. The result is returned so that, if it is a promise, the hook waits for it.
test.beforeEach(() => sandboxConsole.reset());

/** A finger swiping across the pager; a negative distance moves on to the next page. */
async function swipe(page: Page, distance: number) {
  // Touches go in through the DevTools protocol, so the browser handles the gesture and scrolls by
  // itself, as it would for a finger. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  // Both directions must stay inside the phone's width: -300 runs from 330 to 30, and 300 runs
  // from 80 to 380.
  const from = distance < 0 ? 330 : 80;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Twelve even moves, 25 px each for a distance of 300, with a pause of about one frame between
  // them, so that the browser sees a drag and not a jump.
  for (let step = 1; step <= 12; step += 1) {
    const x = from + (distance * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The order is that of the pages on screen: an index into this list also picks the dot, and the
 * picture numbered one higher.
 */
const pages = ['introFirst', 'introSecond', 'introThird'] as const;

/**
 * English is the language the app starts in here. Tests that run in other languages shadow this
 * with a `t` of their own.
 */
const t = texts('en-US');

/**
 * Visibility alone does not prove which page is in view, since an element scrolled out of the
 * viewport still counts as visible. The current dot settles it, and the waiting assertions give a
 * swipe time to come to rest.
 */
async function expectPage(page: Page, index: number) {
  await expect(
    page.getByRole('heading', { name: t(`welcome.${pages[index]!}.title`) }),
  ).toBeVisible();
  await expect(page.getByText(t(`welcome.${pages[index]!}.slogan`))).toBeVisible();
  // With exactly one dot marked, the next check also proves that no other page is marked current.
  await expect(page.locator('.zp-welcome__dot[data-current]')).toHaveCount(1);
  await expect(page.locator('.zp-welcome__dot').nth(index)).toHaveAttribute('data-current');
}

test('a first start shows the intro pages, which swipe to the last and back and stop at both ends', async ({
  page,
}) => {
  await page.goto('/');
  await expectPage(page, 0);
  await expectNoRawKeys(page);

  // A swipe back on the first page has nowhere to go and must leave it in place.
  await swipe(page, 300);
  await expectPage(page, 0);
  await swipe(page, -300);
  await expectPage(page, 1);
  await swipe(page, -300);
  await expectPage(page, 2);
  await swipe(page, -300);
  await expectPage(page, 2);
  const pager = page.locator('.zp-welcome__pager');
  const { scrollLeft, scrollWidth, clientWidth } = await pager.evaluate((element) => ({
    scrollLeft: element.scrollLeft,
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
  }));
  // `scrollLeft` can be fractional while the other two are whole numbers, hence the rounding.
  // Three pages of 412 px would rest at 1236 - 412 = 824.
  expect(Math.round(scrollLeft)).toBe(scrollWidth - clientWidth);

  await swipe(page, 300);
  await expectPage(page, 1);
  await swipe(page, 300);
  await expectPage(page, 0);
});

/** The intro picture on screen: its file name, which the build keeps, and where it lies. */
async function pictureOnScreen(page: Page) {
  // The pages' images lie side by side, so the one on screen is the one whose left edge is within
  // 2 px of the viewport's. The width test passes over images that are not laid out.
  return page.locator('.zp-welcome__page').evaluateAll((images) => {
    const shown = images.find((image) => {
      const box = image.getBoundingClientRect();
      return Math.abs(box.left) < 2 && box.width > 0;
    }) as HTMLImageElement | undefined;
    // Until the image has loaded there is no name to give, so callers poll this.
    return shown && shown.complete ? shown.currentSrc.split('/').pop() : undefined;
  });
}

test('each intro page shows its own picture in a phone-sized modern format, loaded as its page comes near', async ({
  page,
}) => {
  const pictures: string[] = [];
  // Listening starts before the page is opened, or the first requests would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && /bgWelcome/.test(request.url())) {
      pictures.push(request.url().split('/').pop()!);
    }
  });
  await page.goto('/');
  await expectPage(page, 0);
  await expect.poll(() => pictureOnScreen(page)).toMatch(/^bgWelcome1-.*\.webp$/);
  // The first picture is asked for before the page draws it, at the width the phone needs.
  await expect(page.locator('link[rel=preload][as=image]')).toHaveAttribute(
    'imagesrcset',
    /bgWelcome1-.*\.webp 1080w/,
  );
  const first = page.locator('.zp-welcome__page').first();
  await expect(first).toHaveAttribute('width', '1080');
  await expect(first).toHaveAttribute('height', '1920');
  expect(await first.getAttribute('srcset')).toMatch(/ 360w, .* 540w, .* 720w, .* 1080w$/);
  // A Pixel 7 draws 412 css px at a density of 2.625: the largest file, and no larger.
  const chosenWidth = await first.evaluate((image: HTMLImageElement) => {
    // Finds the `srcset` entry that holds the loaded file and takes its last word, the width, such
    // as `1080w`.
    const file = image.currentSrc.split('/').pop()!;
    const entry = image.srcset.split(', ').find((candidate) => candidate.includes(file));
    return entry?.split(' ').pop();
  });
  expect(chosenWidth).toBe('1080w');
  // The second follows once the first is shown; the third only when its page comes near.
  await expect.poll(() => pictures.some((name) => name.startsWith('bgWelcome2-'))).toBe(true);
  // Still on the first page here, so a request for the third picture would have come too early.
  expect(pictures.filter((name) => name.startsWith('bgWelcome3-'))).toEqual([]);
  expect(pictures.every((name) => name.endsWith('.webp'))).toBe(true);

  await swipe(page, -300);
  await expectPage(page, 1);
  await expect.poll(() => pictureOnScreen(page)).toMatch(/^bgWelcome2-/);
  await swipe(page, -300);
  await expectPage(page, 2);
  await expect.poll(() => pictureOnScreen(page)).toMatch(/^bgWelcome3-/);
  // Cutting each name at its first hyphen leaves `bgWelcome1` and so on, so repeated requests for
  // a picture count once.
  expect(new Set(pictures.map((name) => name.split('-')[0])).size).toBe(3);
});

for (const locale of locales) {
  test(`the logo and the title stay in place from page to page in ${locale}`, async ({ page }) => {
    await startIn(page, locale);
    const t = texts(locale);
    const logo = page.getByRole('img', { name: 'Zapira' });
    const title = (index: number) =>
      page.getByRole('heading', { name: t(`welcome.${pages[index]!}.title`) });
    await expect(title(0)).toBeVisible();
    // Goes to a page by its dot button and measures only once that dot is current. Only the
    // vertical positions are returned, as those must match between pages.
    const place = async (index: number) => {
      await page
        .getByRole('button', { name: t('welcome.showPage').replace('{{page}}', String(index + 1)) })
        .click();
      await expect(title(index)).toBeVisible();
      await expect(page.locator('.zp-welcome__dot').nth(index)).toHaveAttribute('data-current');
      return { logo: (await logo.boundingBox())!.y, title: (await title(index).boundingBox())!.y };
    };
    // The first page is already showing, but going through `place` measures it in the same way as
    // the others.
    const first = await place(0);
    expect(await place(1)).toEqual(first);
    expect(await place(2)).toEqual(first);
  });
}

test.describe('in a desktop browser', () => {
  // Overrides the phone's size and touch input from the configuration for this group only.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the phone layout stands in a centred column and the intro pages step by mouse and keyboard', async ({
    page,
  }) => {
    await page.goto('/');
    await expectPage(page, 0);
    const column = (await page.locator('ion-app').boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(480);
    expect(column.width).toBeGreaterThanOrEqual(360);
    // 640 is the middle of the 1280 px window; one pixel is left for rounding.
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
    const outside = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // This value is what a body without a background colour computes to, so the area beside the
    // column must have a colour of its own.
    expect(outside).not.toBe('rgba(0, 0, 0, 0)');
    const button = (await page.getByRole('button', { name: t('welcome.iGotIt') }).boundingBox())!;
    expect(button.x).toBeGreaterThanOrEqual(column.x);
    expect(button.x + button.width).toBeLessThanOrEqual(column.x + column.width);

    await page.getByRole('button', { name: 'Show page 3' }).click();
    await expectPage(page, 2);
    await page.keyboard.press('ArrowLeft');
    await expectPage(page, 1);
    await page.keyboard.press('ArrowRight');
    await expectPage(page, 2);
    await page.keyboard.press('ArrowRight');
    await expectPage(page, 2);
    await page.getByRole('button', { name: 'Show page 1' }).click();
    await expectPage(page, 0);
    await page.keyboard.press('ArrowLeft');
    await expectPage(page, 0);
  });
});

/** The flag pictures travel in the built code as data URLs. */
function flagOf(country: string) {
  // Read from the source folder in Node, so the later comparison with the image's `src` is byte
  // for byte.
  const picture = readFileSync(join(import.meta.dirname, '..', 'src', 'images', `${country}.png`));
  return `data:image/png;base64,${picture.toString('base64')}`;
}
const flags: Record<Locale, string> = {
  'en-US': flagOf('US'),
  id: flagOf('ID'),
  'zh-TW': flagOf('TW'),
};

/**
 * Holds only on the first intro page, since it looks for that page's title.
 */
async function expectLanguage(page: Page, locale: Locale) {
  const t = texts(locale);
  await expect(page.getByRole('heading', { name: t('welcome.introFirst.title') })).toBeVisible();
  await expect(page.getByRole('button', { name: t('welcome.iGotIt') })).toBeVisible();
  await expect(page.getByText(t('setting.lang'), { exact: true })).toBeVisible();
  await expect(page.locator('.zp-language-row__flag img')).toHaveAttribute('src', flags[locale]);
  await expectNoRawKeys(page);
}

/** Picks `to` in the language dialog, opened from the row in the language `from`. */
async function choose(page: Page, from: Locale, to: Locale) {
  // Without `exact`, a longer text that contains the label would match too.
  await page.getByText(texts(from)('setting.lang'), { exact: true }).click();
  const dialog = page.getByRole('dialog');
  // The dialog's heading is expected in English whatever language is in use.
  await expect(dialog.getByText('Select Language')).toBeVisible();
  await dialog.getByText(languageNames[to]).click();
  // Waits until the dialog is gone, so that later steps meet the page and not the dialog.
  await expect(dialog).toHaveCount(0);
  await expectLanguage(page, to);
}

for (const locale of locales) {
  test(`switching to ${languageNames[locale]} changes the texts and is kept after a reload`, async ({
    page,
  }) => {
    await page.goto('/');
    // The browser's language, English, is in use at first.
    await expectLanguage(page, 'en-US');
    // Choosing English while in English would change nothing, so that case goes to Indonesian
    // first and then back.
    const from: Locale = locale === 'en-US' ? 'id' : 'en-US';
    if (from !== 'en-US') await choose(page, 'en-US', from);
    await choose(page, from, locale);
    await page.reload();
    await expectLanguage(page, locale);
  });
}

/** The box of the drawn content of intro picture `index`, in the picture's own pixels. */
async function drawingContent(browser: Browser, index: number) {
  const svg = readFileSync(
    join(import.meta.dirname, '..', 'assets', `bgWelcome${index + 1}.svg`),
    'utf8',
  );
  // At this viewport size, and with no body margin, page coordinates equal the picture's own
  // pixels.
  const drawing = await browser.newPage({ viewport: { width: 1080, height: 1920 } });
  await drawing.setContent(`<body style="margin: 0">${svg}</body>`);
  // Each drawing needs an element with the id `content` around what must not be covered.
  const box = (await drawing.locator('#content').boundingBox())!;
  await drawing.close();
  return box;
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at y = 100 is
 * clear of one starting there.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 732 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
]) {
  for (const textSize of [100, 200]) {
    test(`on a ${viewport.width}×${viewport.height} phone with the text at ${textSize} % the logo and the texts stay clear of each intro drawing, in every language`, async ({
      page,
      browser,
    }) => {
      // Each drawing is measured in a page of its own, and `Promise.all` keeps the results in page
      // order.
      const contents = await Promise.all(
        pages.map((_name, index) => drawingContent(browser, index)),
      );
      await page.setViewportSize(viewport);
      await setSystemTextSize(page, textSize);
      await page.goto('/');
      // Follows the language in use, because `choose` finds the row by its text in that language.
      let shown: Locale = 'en-US';
      for (const locale of locales) {
        if (locale !== shown) await choose(page, shown, locale);
        shown = locale;
        const t = texts(locale);
        // Last to first, so as to end on the first page, where the next language is chosen.
        for (const [index, name] of [...pages.entries()].reverse()) {
          await page
            .getByRole('button', {
              name: t('welcome.showPage').replace('{{page}}', String(index + 1)),
            })
            .click();
          const title = page.getByRole('heading', { name: t(`welcome.${name}.title`) });
          await expect(title).toBeVisible();
          await expect
            .poll(() => pictureOnScreen(page))
            .toMatch(new RegExp(`^bgWelcome${index + 1}-`));
          // The picture covers the screen: scaled to the larger of the two ratios, centred.
          const picture = (await page.locator('.zp-welcome__page').nth(index).boundingBox())!;
          // For a box of 412 × 915 the ratios are 0.381 and 0.477. The larger wins, the picture
          // becomes about 515 px wide, and some 51 px are cut off on each side.
          const scale = Math.max(picture.width / 1080, picture.height / 1920);
          const content = contents[index]!;
          const drawn = {
            x: picture.x + (picture.width - 1080 * scale) / 2 + content.x * scale,
            y: picture.y + (picture.height - 1920 * scale) / 2 + content.y * scale,
            width: content.width * scale,
            height: content.height * scale,
          };
          // With large text the screen scrolls, the picture with the texts: both are measured at
          // the same place.
          for (const [what, box] of [
            ['logo', await page.getByRole('img', { name: 'Zapira' }).boundingBox()],
            ['title', await title.boundingBox()],
            ['text', await page.getByText(t(`welcome.${name}.slogan`)).boundingBox()],
          ] as const) {
            // Soft checks let the loop go on after a failure, so one run reports every overlap in
            // all languages.
            expect
              .soft(
                overlap(box!, drawn),
                `${what} ${JSON.stringify(box)} over drawing ${index + 1} ${JSON.stringify(drawn)} in ${locale}`,
              )
              .toBe(false);
          }
        }
      }
    });
  }
}
