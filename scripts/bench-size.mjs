// Checks the gzipped size of the JavaScript the start-up page loads against its budget and exits
// with a failure when it is over. Counted is every script the browser fetches from opening the
// app until the start-up page has nothing left to do: the entry, the chunks it imports, and
// whatever the page then loads on its own (the language texts, Ionic's set-up chunks). To end
// there, before any other screen is opened, the service is left unreachable, so the page ends
// on its error dialog. Screens opened later load on demand and are not counted.
// `npm test` runs this on its build; alone it builds first unless --no-build is given.
//
//   node scripts/bench-size.mjs [--no-build]
import { chromium, devices } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium } from './chromium.ts';

const budgetKb = 175;
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
// The app is served to the browser from here without a server; every other address fails.
const appOrigin = 'http://zapira-startup.test';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** The built files (relative to dist/) of every script the start-up page fetches, in order. */
async function startupScripts() {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const page = await browser.newPage({ ...devices['Pixel 7'] });
    const scripts = [];
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== appOrigin) return route.abort('connectionrefused');
      const file = normalize(join(dist, decodeURIComponent(url.pathname)));
      if (!file.startsWith(dist) || !existsSync(file)) return route.fulfill({ status: 404 });
      if (route.request().resourceType() === 'script') scripts.push(file.slice(dist.length + 1));
      return route.fulfill({ path: file });
    });
    await page.goto(`${appOrigin}/index.html`);
    // The service cannot be reached: the page's last step is its error dialog.
    await page.locator('[aria-modal="true"]').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return [...new Set(scripts)];
  } finally {
    await browser.close();
  }
}

let totalBytes = 0;
for (const file of await startupScripts()) {
  const gzipped = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  totalBytes += gzipped;
  console.log(`${(gzipped / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const totalKb = totalBytes / 1024;
console.log(`${totalKb.toFixed(1).padStart(8)} KB  gzipped JavaScript of the start-up page`);
if (totalKb > budgetKb) {
  console.error(
    `\nThe start-up JavaScript is ${totalKb.toFixed(1)} KB gzipped, over its budget of ` +
      `${budgetKb} KB. Code that only later screens need has entered the start-up page: load ` +
      `it on demand, and take Ionic controls other than the allowed ones from ` +
      `src/common/ionicControls.ts, not from @ionic/react.`,
  );
  process.exit(1);
}
console.log(`budget ${budgetKb} KB: within`);
