import { expect, test } from '@playwright/test';
import { expectNoRawKeys, openSignIn, signIn, texts } from './support/app.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

const t = texts('en-US');

test.beforeEach(() => sandboxConsole.reset());

test('the tab shell switches between its five tabs, with the bonus sub-tabs in the top bar', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'A800000001');
  const title = page.locator('ion-header[class*="zp-shell__header"] ion-title');
  const bottomBar = page.locator('.zp-shell__bar');
  const selected = bottomBar.getByRole('tab', { selected: true });
  await expect(title).toHaveText(t('tabs.history'));
  await expect(selected).toHaveText(t('tabs.history'));

  for (const key of ['tabs.recipients', 'tabs.transfer', 'tabs.setting', 'tabs.bonus']) {
    await bottomBar.getByRole('tab', { name: t(key) }).click();
    await expect(title).toHaveText(t(key));
    await expect(selected).toHaveText(t(key));
    await expectNoRawKeys(page);
  }

  const history = page.getByRole('tab', { name: t('bonus.bonusHistory') });
  await history.click();
  await expect(history).toHaveAttribute('aria-selected', 'true');
  await bottomBar.getByRole('tab', { name: t('tabs.history') }).click();
  await expect(title).toHaveText(t('tabs.history'));
  await expect(history).toBeHidden();
  await bottomBar.getByRole('tab', { name: t('tabs.bonus') }).click();
  await expect(history).toHaveAttribute('aria-selected', 'true');
});

test('screens pushed from sign-in close by the title bar arrow and the browser back button', async ({
  page,
}) => {
  await page.goto('/');
  await openSignIn(page);
  const heading = page.getByRole('heading', { name: t('signIn.regularUserSignIn') });

  const titled = (key: string) => page.locator('ion-title', { hasText: t(key) });
  await page.getByRole('button', { name: t('signIn.register') }).click();
  await expect(titled('signIn.register')).toBeVisible();
  await page.getByRole('button', { name: t('actions.back') }).click();
  await expect(titled('signIn.register')).toHaveCount(0);
  await expect(heading).toBeVisible();

  await page.getByRole('button', { name: t('signIn.forgetPassword') }).click();
  await expect(titled('signIn.forgetPassword')).toBeVisible();
  await page.goBack();
  await expect(titled('signIn.forgetPassword')).toHaveCount(0);
  await expect(heading).toBeVisible();

  // The language dialog closes on the back button before the screen beneath it.
  await page.getByText(t('setting.lang'), { exact: true }).click();
  await expect(page.getByText('Select Language')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Select Language')).toHaveCount(0);
  await expect(heading).toBeVisible();
});
