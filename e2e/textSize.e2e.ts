import { expect, test, type Page, type TestInfo } from '@playwright/test';
import {
  languageNames,
  locales,
  openSignIn,
  screenSettled,
  screenshots,
  startIn,
  submitSignIn,
  texts,
  topScreen,
  type Locale,
} from './support/app.ts';
import { expectTextFits, setSystemTextSize } from './support/layout.ts';
import { walkMainRoad, walkPasswordRecovery, walkSideRoads } from './support/mainRoad.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

test.beforeEach(() => sandboxConsole.reset());

/** The narrowest common phone, in portrait. */
test.use({ viewport: { width: 360, height: 640 } });

/** The system text size at 200 %; a text sized in px does not follow it, so such a text is caught too. */
test.beforeEach(({ page }) => setSystemTextSize(page, 200));

/**
 * Checks a screen once it has settled: every text on it whole, with a screenshot to look at,
 * named after the screen's name in the walk.
 */
function readsWhole(page: Page, testInfo: TestInfo, locale: Locale) {
  const shot = screenshots(page, testInfo, locale);
  const named = new Set<string>();
  return async (screen: string) => {
    // A translated name would lose its letters in a file name, and screens would overwrite
    // each other's screenshot.
    expect(screen, 'a screen name in ASCII').toMatch(/^[ -~]+$/);
    const name = `200-${screen.replace(/\W+/g, '-')}`;
    expect([...named], 'a screenshot name used once').not.toContain(name);
    named.add(name);
    // Otherwise every check would pass on text of the usual size.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '32px',
    );
    await screenSettled(page);
    await shot(name);
    await expectTextFits(page, screen);
  };
}

/** The accounts still being set up, each leading to the screen of its state. */
const setUpAccounts: ReadonlyArray<[string, string]> = [
  ['A800000002', 'the phone entry'],
  ['A800000003', 'the identity form'],
  ['A800000004', 'the waiting screen'],
  ['A800000005', 'the identity form with the rejection reason'],
];

// Indonesian has the longest texts; Chinese has the widest glyphs. (Chinese is measured with a
// CJK font: without one its glyphs are drawn as narrow boxes and its lines would measure short.)
for (const locale of locales) {
  test(`the main road reads whole with the text at 200 % in ${languageNames[locale]}`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await walkMainRoad(page, locale, readsWhole(page, testInfo, locale));
  });

  test(`the screens off the main road read whole with the text at 200 % in ${languageNames[locale]}`, async ({
    page,
  }, testInfo) => {
    await walkSideRoads(page, locale, readsWhole(page, testInfo, locale));
  });

  test(`the set-up screens read whole with the text at 200 % in ${languageNames[locale]}`, async ({
    page,
  }, testInfo) => {
    const check = readsWhole(page, testInfo, locale);
    const t = texts(locale);
    await startIn(page, locale);
    for (const [residentId, screen] of setUpAccounts) {
      await openSignIn(page, locale);
      await submitSignIn(page, residentId, 'demo1234', locale);
      await expect(page.locator('.zp-sign-in')).toHaveCount(0);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await check(screen);
      if (screen === 'the phone entry') {
        await topScreen(page).locator('ion-input input:not(.cloned-input)').fill('912000002');
        await screenSettled(page);
        await topScreen(page)
          .getByRole('button', { name: t('actions.submit') })
          .click();
        await expect(topScreen(page).locator('ion-title')).toHaveText(t('signIn.verifySMS'));
        await check('the text-message code entry');
      }
      // The next account from a new start, without the session: on the intro pages again.
      await page.evaluate(() => sessionStorage.removeItem('sessionId'));
      await page.goto('/');
      await expect(page.getByRole('button', { name: t('welcome.iGotIt') })).toBeVisible();
    }
    await openSignIn(page, locale);
    await walkPasswordRecovery(page, locale, check);
  });
}
