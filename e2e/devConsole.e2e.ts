import { expect, test, type Locator } from '@playwright/test';
import { e2eConsoleToken } from '../playwright.config.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

test.beforeEach(() => sandboxConsole.reset());

const reason = 'The selfie does not show your face clearly.';

/** Every image of the locator has loaded and has pixels. */
async function expectLoadedImages(images: Locator, count: number) {
  await expect(images).toHaveCount(count);
  await expect
    .poll(() =>
      images.evaluateAll((all) =>
        all.every((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

for (const decision of ['Approve', 'Reject'] as const) {
  test(`the dev console shows a review's photos and signature and decides it: ${decision}`, async ({
    page,
  }) => {
    await page.goto(`/sandbox#token=${e2eConsoleToken}`);
    const review = page.locator('#reviews').getByRole('row').filter({ hasText: 'A800000004' });
    await expectLoadedImages(review.getByRole('img'), 4);
    for (const slot of ['front', 'back', 'selfie', 'signature']) {
      await expect(review.getByRole('link', { name: slot })).toHaveAttribute('href', /^blob:/);
    }

    if (decision === 'Reject') {
      await review.getByRole('textbox', { name: 'reason for rejecting A800000004' }).fill(reason);
    }
    await review.getByRole('button', { name: decision }).click();

    await expect(page.locator('#reviews')).toHaveText('Nothing here.');
    const cells = page
      .locator('#users')
      .getByRole('row')
      .filter({ hasText: 'A800000004' })
      .getByRole('cell');
    if (decision === 'Reject') {
      await expect(cells.nth(4)).toHaveText('rejected');
      await expect(cells.nth(5)).toHaveText(reason);
    } else {
      await expect(cells.nth(4)).toHaveText('approved');
      await expect(cells.nth(6)).toHaveText(/^\d{8}$/);
    }
  });
}
