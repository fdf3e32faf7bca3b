import { expect, test } from '@playwright/test';
import { languageNames, locales, signIn, texts } from './support/app.ts';
import { sandboxConsole } from './support/sandboxConsole.ts';

test.beforeEach(() => sandboxConsole.reset());

// A 360 px wide phone. Only the width matters here; the height lets the list, which draws only the
// cards in view, draw every card at once.
test.use({ viewport: { width: 360, height: 1600 } });

const statusKeys = [
  'status.awaitingPayment',
  'status.awaitingDelivery',
  'status.completed',
  'status.expired',
  'status.overerror',
  'status.unknowError',
];

for (const locale of locales) {
  test(`every status badge fits inside its history card at 360 px in ${languageNames[locale]}`, async ({
    page,
  }) => {
    const t = texts(locale);
    // The first demo user holds an order in each state.
    const orders = await sandboxConsole.orders('A800000001');
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set([0, 1, 2, 4, 10, 99]));

    await page.goto('/');
    await signIn(page, 'A800000001', 'demo1234', locale);
    const cards = page.locator('.zp-order-card');
    await expect(cards).toHaveCount(orders.length);

    const measured = await cards.evaluateAll((elements) =>
      elements.map((card) => {
        const badge = card.querySelector<HTMLElement>('.zp-status-badge')!;
        const serial = card.querySelector<HTMLElement>('.zp-order-card__serial')!;
        const cardBox = card.getBoundingClientRect();
        const badgeBox = badge.getBoundingClientRect();
        const padding = parseFloat(getComputedStyle(card).paddingRight);
        return {
          text: badge.textContent,
          inside: badgeBox.left >= cardBox.left && badgeBox.right <= cardBox.right - padding + 0.5,
          clearOfSerial: badgeBox.left >= serial.getBoundingClientRect().right,
          uncut: badge.scrollWidth <= badge.clientWidth,
          // A badge short enough leaves the serial room to show whole.
          serialWhole: serial.scrollWidth <= serial.clientWidth,
        };
      }),
    );
    expect(measured.map((card) => card.text).sort()).toEqual(statusKeys.map(t).sort());
    for (const card of measured) {
      expect(card, card.text ?? '').toMatchObject({
        inside: true,
        clearOfSerial: true,
        uncut: true,
        serialWhole: true,
      });
    }
  });
}
