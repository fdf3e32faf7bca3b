// Measures the identity submission with four 8 MB images in Chromium on a Pixel 7 viewport,
// against the sandbox: the size of the request, the peak JavaScript heap while it is put
// together and sent, and the longest task while the images are read as Base64 and while the
// request is encoded. Budget: the heap stays below four times the images' bytes, and no task
// of either phase takes more than 200 ms.
//
// The three photos are chosen through the browser's file chooser as a user would. The fourth
// image is the signature: the pad's PNG export is made to answer with an 8 MB file, so that all
// four slots carry the same weight. The app is built into a folder of its own, for a sandbox on
// a free port.
//
//   node scripts/bench-kyc.mjs
import { chromium, devices } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/src/sandbox.ts';
import { ensureChromium } from './chromium.ts';
import { freePort } from './freePort.ts';

const imageBytes = 8_000_000;
const budget = { heapPerImageBytes: 4, longestTaskMs: 200 };
const root = join(import.meta.dirname, '..');
const residentId = 'A800000003';

function build(port) {
  const dir = mkdtempSync(join(tmpdir(), 'zapira-bench-kyc-'));
  const host = `127.0.0.1:${port}`;
  const result = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        ZAPIRA_SERVICE_HOST: host,
        ZAPIRA_TEST_SERVICE_HOST: host,
        ZAPIRA_WEB_HOST: host,
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  return { dir, cleanUp: () => rmSync(dir, { recursive: true, force: true }) };
}

/** An image file of `imageBytes`: the format's first bytes, then bytes as random as a photo's. */
function imageFile(magic) {
  const bytes = randomBytes(imageBytes);
  Buffer.from(magic).copy(bytes);
  return bytes;
}
const jpegMagic = [0xff, 0xd8, 0xff, 0xe0];
const pngMagic = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function signInOnSandbox(url) {
  const response = await fetch(`${url}/api/v4/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      resident_id: residentId,
      password: 'demo1234',
      os: 'android',
      version: '1.0.0',
    }),
  });
  const answer = await response.json();
  if (answer.result !== true) throw new Error(`sign-in refused: ${JSON.stringify(answer)}`);
  return answer.session_id;
}

/**
 * Runs in the page before the app: the session, every long task, the heap (sampled every 10 ms
 * and at the moment the request leaves), the request's size, and the pad's export answering with
 * the big signature once it has been fetched.
 */
function instrument({ sessionId, signatureUrl }) {
  sessionStorage.setItem('sessionId', sessionId);
  const bench = { longTasks: [], heapPeak: 0, requestBytes: undefined, requestAt: undefined };
  window.__bench = bench;
  const sampleHeap = () => {
    bench.heapPeak = Math.max(bench.heapPeak, performance.memory.usedJSHeapSize);
  };
  bench.startSampling = () => {
    bench.heapPeak = 0;
    sampleHeap();
    bench.sampler = setInterval(sampleHeap, 10);
  };
  bench.stopSampling = () => {
    clearInterval(bench.sampler);
    sampleHeap();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const fetchFromPage = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (String(input).includes('/api/v4/update_user')) {
      sampleHeap();
      bench.requestBytes = init.body.size;
      bench.requestAt = performance.now();
    }
    return fetchFromPage(input, init);
  };

  window.addEventListener('load', () => {
    void fetchFromPage(signatureUrl)
      .then((response) => response.blob())
      .then(
        (blob) =>
          new Promise((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(reader.result);
            reader.readAsDataURL(blob);
          }),
      )
      .then((loaded) => {
        let dataUrl = loaded;
        const export_ = HTMLCanvasElement.prototype.toDataURL;
        // Once: afterwards only the form holds the signature, as with a drawn one.
        HTMLCanvasElement.prototype.toDataURL = function (type, ...rest) {
          if (type !== 'image/png' || dataUrl === undefined)
            return export_.call(this, type, ...rest);
          const signature = dataUrl;
          dataUrl = undefined;
          return signature;
        };
        bench.signatureReady = true;
      });
  });
}

const port = await freePort();
const app = build(port);
let photoCount = 0;
/** A new photo file of `imageBytes` in the app's build folder, for the file chooser. */
function photoFile() {
  const path = join(app.dir, `bench-photo-${++photoCount}.jpg`);
  writeFileSync(path, imageFile(jpegMagic));
  return path;
}
// The big signature is served with the app, for the page to fetch. Not through Playwright's
// request routing: that would carry every request body, the submission's too, through it.
const signaturePath = '/bench-signature.png';
writeFileSync(join(app.dir, signaturePath), imageFile(pngMagic));
const sandbox = await startSandbox({ port, db: ':memory:', staticDir: app.dir });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
});
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(instrument, {
    sessionId: await signInOnSandbox(sandbox.url),
    signatureUrl: signaturePath,
  });
  const page = await context.newPage();
  await page.goto(sandbox.url);
  await page.waitForFunction(() => window.__bench.signatureReady === true);
  const slot = (label) => page.locator('.zp-button--status', { hasText: label });
  await slot('Front of your ARC').waitFor();
  await page.locator('ion-input input:not(.cloned-input)').first().fill('Siti Rahayu');
  for (const [label, field] of [
    ['*ARC expiry date', 2],
    ['*Date of birth', 3],
  ]) {
    await page.getByLabel(label).click();
    if (field === 3) await page.getByRole('button', { name: '1990', exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
  }

  const readingStart = await page.evaluate(() => performance.now());
  const photos = ['Front of your ARC', 'Back of your ARC', 'Selfie holding your ARC'];
  for (const label of photos) {
    await slot(label).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo library' }).click();
    // From disk, as a user's file: a buffer would be built inside the page and weigh on its heap.
    await (await chooser).setFiles(photoFile());
    await page.locator(`.zp-button--status[style*="#31a8e1"]`, { hasText: label }).waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
  await slot('Your signature').click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.locator('.signature-pad').getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('signature-canvas').waitFor({ state: 'detached' });

  // Measured from a collected heap that holds the four images and the form.
  const before = await page.evaluate(() => {
    window.gc();
    const bench = window.__bench;
    bench.submitStart = performance.now();
    bench.startSampling();
    return { heap: performance.memory.usedJSHeapSize, at: bench.submitStart };
  });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('Under review').first().waitFor({ timeout: 120_000 });
  const after = await page.evaluate(() => {
    const bench = window.__bench;
    bench.stopSampling();
    return { ...bench, end: performance.now() };
  });
  if (after.requestBytes === undefined) throw new Error('The identity request was not sent.');

  const longest = (from, to) =>
    Math.max(
      0,
      ...after.longTasks
        .filter((task) => task.start >= from && task.start < to)
        .map((task) => task.duration),
    );
  const readingTask = longest(readingStart, before.at);
  const encodingTask = longest(before.at, after.requestAt);
  const sendingTask = longest(after.requestAt, after.end);
  const totalImageBytes = 4 * imageBytes;
  const heapBudget = budget.heapPerImageBytes * totalImageBytes;
  const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');

  console.log(`identity submission of four ${mb(imageBytes)} images, Chromium, Pixel 7 viewport`);
  console.log(
    `request body ${mb(after.requestBytes)} (${(after.requestBytes / totalImageBytes).toFixed(2)}× the images' ${mb(totalImageBytes)})`,
  );
  console.log(
    `JavaScript heap: ${mb(before.heap)} holding the four images, peak ${mb(after.heapPeak)} ` +
      `while submitting — budget ${mb(heapBudget)}: ${verdict(after.heapPeak < heapBudget)}`,
  );
  console.log(
    `longest task reading the photos as Base64 ${readingTask.toFixed(0)} ms, encoding the ` +
      `request ${encodingTask.toFixed(0)} ms, while it is sent ${sendingTask.toFixed(0)} ms — ` +
      `budget ${budget.longestTaskMs} ms: ` +
      verdict(Math.max(readingTask, encodingTask) <= budget.longestTaskMs),
  );
  console.log(
    `from the tap to the waiting screen ${((after.end - before.at) / 1000).toFixed(1)} s ` +
      `(the request left after ${(after.requestAt - before.at).toFixed(0)} ms)`,
  );
} finally {
  await browser.close();
  await sandbox.close();
  app.cleanUp();
}
