import { expect, type Page } from '@playwright/test';

/**
 * Watches a page for what it must never do: break its Content-Security-Policy (Chromium reports
 * each violation as an event and on the console), or send a service request with a header of
 * the app's own making.
 */
export async function watchPage(page: Page) {
  const violations: string[] = [];
  const ownHeaders: string[] = [];
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP violation: ${event.effectiveDirective} ${event.blockedURI}`),
    ),
  );
  page.on('console', (message) => {
    if (/CSP violation|Content Security Policy/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  page.on('request', async (request) => {
    if (!request.url().includes('/api/v4/')) return;
    const headers = await request.allHeaders();
    for (const name of ['cache-control', 'pragma']) {
      if (name in headers) ownHeaders.push(`${name} on ${request.url()}`);
    }
  });
  return {
    async expectClean() {
      const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');
      await expect(policy).toHaveAttribute(
        'content',
        /connect-src 'self' http:\/\/127\.0\.0\.1:\d+;/,
      );
      await expect(policy).toHaveAttribute('content', /object-src 'none'/);
      expect(violations).toEqual([]);
      expect(ownHeaders).toEqual([]);
    },
  };
}
