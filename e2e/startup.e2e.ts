import { expect, test } from '@playwright/test';

test('opening the app shows the start-up page with the brand', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Zapira', { exact: true }).first()).toBeVisible();
  await expect(page.locator('img[src="images/imgLogoM.png"]').first()).toBeVisible();
});
