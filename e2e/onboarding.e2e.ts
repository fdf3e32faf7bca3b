import { expect, test, type Page } from '@playwright/test';
import {
  chooseLanguage,
  expectFits,
  expectNoRawKeys,
  languageNames,
  locales,
  openSignIn,
  signIn,
  stackedScreens,
  texts,
  topScreen,
  type Locale,
} from './support/app.ts';
import { expectAccessible } from './support/accessibility.ts';
import { watchPage } from './support/pageWatch.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

const t = texts('en-US');

test.beforeEach(() => sandboxConsole.reset());

const title = (page: Page, key: string, tr = t) =>
  topScreen(page).locator('ion-title', { hasText: tr(key) });
const button = (page: Page, key: string, tr = t) =>
  topScreen(page).getByRole('button', { name: tr(key) });
/** The text field at `index` on the top screen. */
const field = (page: Page, index: number) =>
  topScreen(page).locator('ion-input input:not(.cloned-input)').nth(index);

/** On the phone screen: sends the number and types the code the sandbox sent to it. */
async function verifyMobile(page: Page, nationalNumber: string) {
  await expect(title(page, 'signIn.phoneVerify')).toBeVisible();
  await field(page, 0).fill(nationalNumber);
  await button(page, 'actions.submit').click();
  await expect(title(page, 'signIn.verifySMS')).toBeVisible();
  const code = await sandboxConsole.latestSmsCode(`886,${nationalNumber}`);
  await field(page, 0).fill(code);
  await button(page, 'actions.submit').click();
}

test('the browser back button closes the terms page also after a link inside it was followed', async ({
  page,
}) => {
  await page.goto('/');
  await openSignIn(page);
  await button(page, 'signIn.register').click();
  await field(page, 0).fill('B812345670');
  const terms = page.frameLocator('iframe.zp-web-view');
  for (const [link, lang] of [
    ['Bahasa Indonesia', 'id'],
    ['中文', 'zh-Hant'],
  ]) {
    await button(page, 'signIn.terms').click();
    await expect(title(page, 'signIn.terms')).toBeVisible();
    await expect(terms.locator('html')).toHaveAttribute('lang', 'en');
    // A person taps the link again when the page had not taken the first tap.
    await expect(async () => {
      await terms.getByRole('link', { name: link }).click({ timeout: 1_000 });
      await expect(terms.locator('html')).not.toHaveAttribute('lang', 'en', { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    expect(await terms.locator('html').getAttribute('lang')).toMatch(new RegExp(`^${lang}`, 'i'));
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(title(page, 'signIn.register')).toBeVisible();
    await expect(field(page, 0)).toHaveValue('B812345670');
  }
  // No press is lost on what the frame left behind: the next one closes the registration.
  await page.goBack();
  await expect(page.getByRole('heading', { name: t('signIn.regularUserSignIn') })).toBeVisible();
});

test('a new user registers, reads the terms inside the app and verifies the mobile number', async ({
  page,
}) => {
  const watch = await watchPage(page);
  await page.goto('/');
  await openSignIn(page);
  await button(page, 'signIn.register').click();
  await expect(title(page, 'signIn.register')).toBeVisible();
  await field(page, 0).fill('B812345670');
  await field(page, 1).fill('new-pass');

  await button(page, 'signIn.terms').click();
  await expect(title(page, 'signIn.terms')).toBeVisible();
  const terms = page.frameLocator('iframe.zp-web-view');
  await expect(terms.locator('body')).not.toBeEmpty();
  // The page runs in an origin of its own: the app's page is out of its reach.
  const framed = page.frames().find((frame) => frame.url().includes('privacy-terms.html'))!;
  expect(framed.url()).toMatch(/privacy-terms\.html\?source=app&lang=en$/);
  await expect(
    framed.evaluate(() => {
      try {
        return window.top!.document.title;
      } catch {
        return 'out of reach';
      }
    }),
  ).resolves.toBe('out of reach');
  await page
    .getByRole('button', { name: t('actions.back') })
    .last()
    .click();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The form is as it was left.
  await expect(field(page, 0)).toHaveValue('B812345670');
  await expect(field(page, 1)).toHaveValue('new-pass');

  await page
    .getByRole('button', { name: t('signIn.register') })
    .last()
    .click();
  await expect(title(page, 'signIn.phoneVerify')).toBeVisible();
  await expect(stackedScreens(page)).toHaveCount(1);
  await expectNoRawKeys(page);

  await verifyMobile(page, '912345670');
  await expect(page.getByText(t('signIn.profile'))).toBeVisible();
  await expect(stackedScreens(page)).toHaveCount(1);
  const [user] = (await sandboxConsole.users()).filter((u) => u.residentId === 'B812345670');
  expect(user).toMatchObject({ mobile: '886,912345670', mobileStatus: 1 });
  await watch.expectClean();
});

test("an account registered after another one's session ended starts with nothing of it", async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'A800000001');
  await expect(page.getByRole('tab')).toHaveCount(5);
  // The service forgets every session: the next start ends on the intro pages.
  await sandboxConsole.reset();
  await page.reload();
  await openSignIn(page);
  await button(page, 'signIn.register').click();
  await field(page, 0).fill('B812345671');
  await field(page, 1).fill('new-pass');
  await button(page, 'signIn.register').last().click();
  await expect(title(page, 'signIn.phoneVerify')).toBeVisible();
  await expect(field(page, 0)).toHaveValue('');

  await verifyMobile(page, '912345671');
  await expect(page.getByText(t('signIn.profile'))).toBeVisible();
  const form = topScreen(page);
  await expect(form.locator('ion-input input:not(.cloned-input)').first()).toHaveValue('');
  await expect(form.locator('input[value="Dewi Lestari"], input[value="31000001"]')).toHaveCount(0);
});

test('an account without a verified number is sent to the phone screen, where a wrong code is refused', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'A800000002');
  await expect(title(page, 'signIn.phoneVerify')).toBeVisible();
  await expect(stackedScreens(page)).toHaveCount(1);
  await field(page, 0).fill('912000002');
  await button(page, 'actions.submit').click();
  await expect(title(page, 'signIn.verifySMS')).toBeVisible();
  const code = await sandboxConsole.latestSmsCode('886,912000002');
  await field(page, 0).fill(code === '000000' ? '111111' : '000000');
  await button(page, 'actions.submit').click();
  await expect(page.getByRole('dialog')).toContainText(t('apiErrors.m003'));
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(title(page, 'signIn.verifySMS')).toBeVisible();

  // Back on the number, still filled in; a second request within the minute is refused.
  await page
    .getByRole('button', { name: t('actions.back') })
    .last()
    .click();
  await expect(field(page, 0)).toHaveValue('912000002');
  await button(page, 'actions.submit').click();
  await expect(page.getByRole('dialog')).toContainText(t('apiErrors.m002'));
});

test('an account under review sees the waiting screen and can sign out', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'A800000004');
  await expect(title(page, 'signIn.KYC.waitingKYC')).toBeVisible();
  await expect(page.getByText(t('signIn.KYC.info'))).toBeVisible();
  await expect(page.getByRole('img', { name: t('history.supportChat') })).toBeVisible();
  await expect(stackedScreens(page)).toHaveCount(1);

  await button(page, 'setting.logout').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(t('signIn.logoutConfirm'));
  await dialog.getByRole('button', { name: t('actions.cancel') }).click();
  await expect(dialog).toHaveCount(0);
  await expect(title(page, 'signIn.KYC.waitingKYC')).toBeVisible();

  await button(page, 'setting.logout').click();
  await dialog.getByRole('button', { name: t('actions.confirm') }).click();
  await expect(button(page, 'welcome.iGotIt')).toBeVisible();
  await expect(stackedScreens(page)).toHaveCount(1);
  await page.reload();
  await expect(button(page, 'welcome.iGotIt')).toBeVisible();
});

test('a forgotten password is reset by SMS code, and only the new one signs in', async ({
  page,
}) => {
  const [user] = (await sandboxConsole.users()).filter((u) => u.residentId === 'A800000001');
  const nationalNumber = user!.mobile!.split(',')[1]!;
  await page.goto('/');
  await openSignIn(page);
  await button(page, 'signIn.forgetPassword').click();
  await expect(page.getByText(t('forgetPassword.notice'))).toBeVisible();
  await field(page, 0).fill('A800000001');
  await field(page, 1).fill(nationalNumber);
  await button(page, 'actions.submit').click();

  await expect(page.getByText(t('signIn.forgetPasswordMessage'))).toBeVisible();
  await field(page, 0).fill(await sandboxConsole.latestSmsCode(user!.mobile!));
  await button(page, 'actions.submit').click();

  await expect(title(page, 'setting.modifyPassword')).toBeVisible();
  await expect(page.getByText(t('setting.password.currentPassword'))).toHaveCount(0);
  const submit = button(page, 'actions.submit');
  await field(page, 0).fill('fresh-pass');
  await field(page, 1).fill('fresh-Pass');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await field(page, 1).fill('fresh-pass');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await submit.click();
  await expect(page.getByRole('dialog')).toContainText(t('actions.complete'));
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('actions.done') })
    .click();

  await expect(button(page, 'welcome.iGotIt')).toBeVisible();
  await button(page, 'welcome.iGotIt').click();
  await expect(field(page, 0)).toHaveValue('A800000001');
  await field(page, 1).fill('demo1234');
  await button(page, 'signIn.login').click();
  await expect(page.getByRole('dialog')).toContainText(t('apiErrors.a004'));
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await field(page, 1).fill('fresh-pass');
  await button(page, 'signIn.login').click();
  await expect(page.getByRole('tab')).toHaveCount(5);
});

/** Closes the top screen by its title bar's arrow, and waits until it has gone. */
async function closeTopScreen(page: Page, tr = t) {
  const depth = await stackedScreens(page).count();
  await button(page, 'actions.back', tr).click();
  await expect(stackedScreens(page)).toHaveCount(depth - 1);
}

/** Fails when the top screen's title is cut short (Ionic ends a title too long with "…"). */
async function expectWholeTitle(page: Page) {
  const cut = await topScreen(page)
    .locator('ion-title')
    .evaluate((title) => {
      const text = title.shadowRoot!.querySelector('.toolbar-title')!;
      return text.scrollWidth > text.clientWidth;
    });
  expect(cut).toBe(false);
}

/** The text is on screen, its key is not, nothing is cut off, and it is accessible. */
async function expectShown(page: Page, text: string, locale: Locale) {
  await expect(topScreen(page).getByText(text).first()).toBeVisible();
  await expectNoRawKeys(page);
  await expectFits(page);
  await expectWholeTitle(page);
  await expectAccessible(page, `the screen showing "${text}"`, locale);
}

test.describe('on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const locale of locales) {
    test(`the onboarding screens read right in ${languageNames[locale]}`, async ({ page }) => {
      const tr = texts(locale);
      const langCode = { 'en-US': 'en', id: 'id', 'zh-TW': 'zh-tw' }[locale];
      await page.goto('/');
      await chooseLanguage(page, locale);
      await openSignIn(page, locale);

      await button(page, 'signIn.register', tr).click();
      await field(page, 0).fill('A8');
      await expectShown(page, tr('commonError.incorrectInformation'), locale);
      await expectShown(page, tr('signIn.agree'), locale);
      await button(page, 'signIn.terms', tr).click();
      await expect(title(page, 'signIn.terms', tr)).toBeVisible();
      await expectWholeTitle(page);
      await expect(page.locator('iframe')).toHaveAttribute(
        'src',
        new RegExp(`privacy-terms\\.html\\?source=app&lang=${langCode}$`),
      );
      await expectNoRawKeys(page);
      await closeTopScreen(page, tr);
      await closeTopScreen(page, tr);

      const [user] = (await sandboxConsole.users()).filter((u) => u.residentId === 'A800000001');
      await button(page, 'signIn.forgetPassword', tr).click();
      await expectShown(page, tr('forgetPassword.notice'), locale);
      await field(page, 0).fill('A800000001');
      await field(page, 1).fill(user!.mobile!.split(',')[1]!);
      await button(page, 'actions.submit', tr).click();
      await expectShown(page, tr('signIn.forgetPasswordMessage'), locale);
      await field(page, 0).fill(await sandboxConsole.latestSmsCode(user!.mobile!));
      await button(page, 'actions.submit', tr).click();
      await expectShown(page, tr('setting.password.newPassword'), locale);
      for (let step = 0; step < 3; step++) await closeTopScreen(page, tr);

      await field(page, 0).fill('A800000002');
      await field(page, 1).fill('demo1234');
      await button(page, 'signIn.login', tr).click();
      await expectShown(page, tr('signIn.phoneVerify'), locale);
      await field(page, 0).fill('912000002');
      await button(page, 'actions.submit', tr).click();
      await expectShown(page, tr('signIn.verifySMS'), locale);

      // A new start without the session, to sign in to the waiting screen.
      await page.evaluate(() => sessionStorage.removeItem('sessionId'));
      await page.reload();
      await openSignIn(page, locale);
      await field(page, 0).fill('A800000004');
      await field(page, 1).fill('demo1234');
      await button(page, 'signIn.login', tr).click();
      await expectShown(page, tr('signIn.KYC.serviceTime'), locale);
      await button(page, 'setting.logout', tr).click();
      await expect(page.getByRole('alertdialog')).toContainText(tr('signIn.logoutConfirm'));
      await expectNoRawKeys(page);
      await expectAccessible(page, 'the sign-out confirmation', locale);
    });
  }
});
