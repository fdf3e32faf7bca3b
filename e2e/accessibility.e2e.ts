import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import {
  languageNames,
  locales,
  openSignIn,
  startIn,
  submitSignIn,
  type Locale,
} from './support/app.ts';
import { walkMainRoad, walkSideRoads } from './support/mainRoad.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

test.beforeEach(() => sandboxConsole.reset());

for (const locale of locales) {
  test(`the screens of the intro, sign-in and the tab shell are accessible in ${languageNames[locale]}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await walkMainRoad(page, locale, (screen) => expectAccessible(page, screen, locale));
  });

  test(`the screens off the main road are accessible in ${languageNames[locale]}`, async ({
    page,
  }) => {
    await walkSideRoads(page, locale, (screen) => expectAccessible(page, screen, locale));
  });
}

/** The screens of an account still being set up, each in another language. */
const onboarding: ReadonlyArray<[string, string, Locale]> = [
  ['A800000002', 'the phone entry', 'id'],
  ['A800000003', 'the identity form', 'zh-TW'],
  ['A800000004', 'the waiting screen', 'en-US'],
  ['A800000005', 'the identity form with the rejection reason', 'id'],
];

for (const [residentId, screen, locale] of onboarding) {
  test(`${screen} is accessible in ${languageNames[locale]}`, async ({ page }) => {
    await startIn(page, locale);
    await openSignIn(page, locale);
    await submitSignIn(page, residentId, 'demo1234', locale);
    await expect(page.locator('.zp-sign-in')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expectAccessible(page, screen, locale);
  });
}
