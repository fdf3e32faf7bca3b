import { expect, test, type Page } from '@playwright/test';
import { expectNoRawKeys, languageNames, locales, texts, type Locale } from './support/app.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

test.beforeEach(() => sandboxConsole.reset());

/** A finger swiping across the pager; a negative distance moves on to the next page. */
async function swipe(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  const from = distance < 0 ? 330 : 80;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step += 1) {
    const x = from + (distance * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const pages = ['introFirst', 'introSecond', 'introThird'] as const;

async function expectPage(page: Page, index: number) {
  const t = texts('en-US');
  await expect(
    page.getByRole('heading', { name: t(`welcome.${pages[index]!}.title`) }),
  ).toBeVisible();
  await expect(page.getByText(t(`welcome.${pages[index]!}.slogan`))).toBeVisible();
  await expect(page.locator('.zp-welcome__dot[data-current]')).toHaveCount(1);
  await expect(page.locator('.zp-welcome__dot').nth(index)).toHaveAttribute('data-current');
}

test('a first start shows the intro pages, which swipe to the last and back and stop at both ends', async ({
  page,
}) => {
  await page.goto('/');
  await expectPage(page, 0);
  await expectNoRawKeys(page);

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
  expect(Math.round(scrollLeft)).toBe(scrollWidth - clientWidth);

  await swipe(page, 300);
  await expectPage(page, 1);
  await swipe(page, 300);
  await expectPage(page, 0);
});

const flags: Record<Locale, string> = {
  'en-US': 'images/US.png',
  id: 'images/ID.png',
  'zh-TW': 'images/TW.png',
};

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
  await page.getByText(texts(from)('setting.lang'), { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Select Language')).toBeVisible();
  await dialog.getByText(languageNames[to]).click();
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
    const from: Locale = locale === 'en-US' ? 'id' : 'en-US';
    if (from !== 'en-US') await choose(page, 'en-US', from);
    await choose(page, from, locale);
    await page.reload();
    await expectLanguage(page, locale);
  });
}
