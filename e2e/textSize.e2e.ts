import { expect, test } from '@playwright/test';
import {
  languageNames,
  locales,
  openSignIn,
  screenSettled,
  screenshots,
  startIn,
  submitSignIn,
} from './support/app.ts';
import { expectTextFits, setSystemTextSize } from './support/layout.ts';
import { walkMainRoad } from './support/mainRoad.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

test.beforeEach(() => sandboxConsole.reset());

/** The narrowest common phone, in portrait. */
test.use({ viewport: { width: 360, height: 640 } });

/** The system text size at 200 %; a text sized in px does not follow it, so such a text is caught too. */
test.beforeEach(({ page }) => setSystemTextSize(page, 200));

// Indonesian has the longest texts; Chinese has the widest glyphs. (Chinese is measured with a
// CJK font: without one its glyphs are drawn as narrow boxes and its lines would measure short.)
for (const locale of locales) {
  test(`the main road reads whole with the text at 200 % in ${languageNames[locale]}`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const shot = screenshots(page, testInfo, locale);
    await walkMainRoad(page, locale, async (screen) => {
      // Otherwise every check would pass on text of the usual size.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        '32px',
      );
      await screenSettled(page);
      await shot(`200-${screen.replace(/\W+/g, '-')}`);
      await expectTextFits(page, screen);
    });
  });
}

/** The screens of an account still being set up, as the account's state leads to them. */
const onboarding: ReadonlyArray<[string, string]> = [
  ['A800000002', 'the phone entry'],
  ['A800000003', 'the identity form'],
  ['A800000004', 'the waiting screen'],
  ['A800000005', 'the identity form with the rejection reason'],
];

for (const [residentId, screen] of onboarding) {
  test(`${screen} reads whole with the text at 200 % in Bahasa Indonesia`, async ({ page }) => {
    await startIn(page, 'id');
    await openSignIn(page, 'id');
    await submitSignIn(page, residentId, 'demo1234', 'id');
    await expect(page.locator('.zp-sign-in')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await screenSettled(page);
    await expectTextFits(page, screen);
  });
}
