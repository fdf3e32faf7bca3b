import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';

type Texts = { [key: string]: string | Texts };

export const locales = ['en-US', 'id', 'zh-TW'] as const;
export type Locale = (typeof locales)[number];

function translationFile(locale: Locale): Texts {
  return JSON.parse(
    readFileSync(new URL(`../../src/resources/i18n/${locale}.json`, import.meta.url), 'utf8'),
  ) as Texts;
}

/** The app's texts in a language, by dotted key, as the translation files hold them. */
export function texts(locale: Locale): (key: string) => string {
  const file = translationFile(locale);
  return (key) => {
    const text = key
      .split('.')
      .reduce<string | Texts | undefined>(
        (node, part) => (typeof node === 'object' ? node[part] : undefined),
        file,
      );
    if (typeof text !== 'string') throw new Error(`No text "${key}" in ${locale}`);
    return text;
  };
}

/** Whether `shown` is one of the texts of `locale`, any value standing in for a placeholder. */
export function isTextOf(locale: Locale): (shown: string) => boolean {
  const patterns: RegExp[] = [];
  const collect = (node: Texts) => {
    for (const value of Object.values(node)) {
      if (typeof value !== 'string') collect(value);
      else {
        const escaped = value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        patterns.push(new RegExp(`^${escaped.replace(/\\\{\\\{\w+\\\}\\\}/g, '.+')}$`));
      }
    }
  };
  collect(translationFile(locale));
  return (shown) => patterns.some((pattern) => pattern.test(shown));
}

const keyGroups = Object.keys(
  JSON.parse(
    readFileSync(new URL('../../src/resources/i18n/en-US.json', import.meta.url), 'utf8'),
  ) as Texts,
);
const rawKey = new RegExp(`\\b(${keyGroups.join('|')})\\.[A-Za-z0-9_.]+`);

/** Fails when the page shows a translation key instead of its text. */
export async function expectNoRawKeys(page: Page) {
  const shown = await page.evaluate(() => document.body.innerText);
  expect(shown).not.toMatch(rawKey);
}

/** The text field at `index` among the visible ones (Ionic clones a focused field). */
export const textField = (page: Page, index: number) =>
  page.locator('ion-input input:not(.cloned-input)').nth(index);

export const languageNames: Record<Locale, string> = {
  'en-US': 'English',
  id: 'Bahasa Indonesia',
  'zh-TW': '繁體中文',
};

/** On the intro pages: switches the interface to `locale` through the language dialog. */
export async function chooseLanguage(page: Page, locale: Locale) {
  await page.getByText(texts('en-US')('setting.lang'), { exact: true }).click();
  await page.getByRole('dialog').getByText(languageNames[locale]).click();
  await expect(
    page.getByRole('heading', { name: texts(locale)('welcome.introFirst.title') }),
  ).toBeVisible();
}

/** Opens the app afresh on its intro pages in `locale` (the browser's language, English, at first). */
export async function startIn(page: Page, locale: Locale) {
  await page.goto('/');
  if (locale === 'en-US') {
    await expect(
      page.getByRole('heading', { name: texts(locale)('welcome.introFirst.title') }),
    ).toBeVisible();
  } else {
    await chooseLanguage(page, locale);
  }
}

/** From the intro pages on to the sign-in screen. */
export async function openSignIn(page: Page, locale: Locale = 'en-US') {
  const t = texts(locale);
  await page.getByRole('button', { name: t('welcome.iGotIt') }).click();
  await expect(page.getByRole('heading', { name: t('signIn.regularUserSignIn') })).toBeVisible();
}

/** On the sign-in screen: types the credentials and taps the sign-in button. */
export async function submitSignIn(
  page: Page,
  residentId: string,
  password = 'demo1234',
  locale: Locale = 'en-US',
) {
  await textField(page, 0).fill(residentId);
  await textField(page, 1).fill(password);
  // A focused field is brought into view, above where the keyboard would be, by a scroll that
  // goes on after the typing: a tap during it aims at a button that is still moving.
  await screenSettled(page);
  await page.getByRole('button', { name: texts(locale)('signIn.login') }).click();
}

/** Signs in from the intro pages with a demo account, in English unless another language is given. */
export async function signIn(
  page: Page,
  residentId: string,
  password = 'demo1234',
  locale: Locale = 'en-US',
) {
  if (locale !== 'en-US') await chooseLanguage(page, locale);
  await openSignIn(page, locale);
  await submitSignIn(page, residentId, password, locale);
}

/**
 * Resolves once the screen has settled as a person would see it: its transitions over (spinners
 * turn for ever and are left alone), and a focused field back in its place after Ionic scrolled it
 * into view. Settled means so for three frames in a row: Ionic starts an overlay's entrance a
 * frame or two after the overlay is in the page.
 */
export async function screenSettled(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((settled) => {
        let quietFrames = 0;
        const look = () => {
          const moving =
            document.querySelector('input.cloned-input') !== null ||
            document
              .getAnimations()
              .some(
                (animation) =>
                  animation.playState === 'running' &&
                  animation.effect?.getComputedTiming().iterations !== Infinity,
              );
          quietFrames = moving ? 0 : quietFrames + 1;
          if (quietFrames >= 3) settled();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The screens on the stack: only the one shown once a screen was opened alone. */
export const stackedScreens = (page: Page) => page.locator('ion-nav > .ion-page');
/** The screen on top of the stack, the one a user sees once its transition is over. */
export const topScreen = (page: Page) => stackedScreens(page).last();

/** Fails when something on the top screen reaches past the right edge of the window. */
export async function expectFits(page: Page) {
  const overflowing = await topScreen(page).evaluate((screen) =>
    [...screen.querySelectorAll('*')]
      .filter((element) => !element.classList.contains('cloned-input'))
      .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1)
      .map((element) => `${element.tagName} ${element.className}`),
  );
  expect(overflowing).toEqual([]);
}

/**
 * Takes screenshots for looking at, named by language and screen, into the test's output folder
 * or into ZAPIRA_SCREENSHOTS.
 */
export function screenshots(page: Page, testInfo: TestInfo, locale: Locale) {
  return (name: string) =>
    page.screenshot({
      animations: 'disabled',
      path: process.env.ZAPIRA_SCREENSHOTS
        ? `${process.env.ZAPIRA_SCREENSHOTS}/${locale}-${name}.png`
        : testInfo.outputPath(`${locale}-${name}.png`),
    });
}

/** Drags the screen's content down from its top, as a person pulls to refresh. */
export async function pullDown(page: Page, content: Locator) {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 350, { steps: 25 });
  await page.mouse.up();
}
