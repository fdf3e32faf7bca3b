// Renders the hand-drawn SVGs in assets/ to the PNGs the app ships: the pictures named as data
// (public/images), the flags the build takes into its code and the pictures it turns into
// phone-sized WebP files (src/images), and the source icons for the phone projects
// (assets/icon*.png), using Chromium through Playwright.
// Usage: node scripts/draw-images.mjs [name ...]   (names filter the list, e.g. "TW bgWelcome1")
import { readFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');
const images = join(root, 'public', 'images');
const pictures = join(root, 'src', 'images');

// Each entry: SVG source in assets/, PNG destination, pixel size, transparent background or not,
// and the PNG's name when it is not the source's.
const jobs = [
  ['imgLogoM', pictures, 360, 360, true],
  // The page's icon: browsers draw it at 16 to 48 pixels, and decode it while the app starts.
  ['imgLogoM', pictures, 48, 48, true, 'favicon'],
  ['imgLogoS', pictures, 240, 96, true],
  ['logo4Qrcode', images, 120, 120, true],
  ['TW', pictures, 96, 64, true],
  ['ID', pictures, 96, 64, true],
  ['US', pictures, 96, 64, true],
  ['bgWelcome1', pictures, 1080, 1920, false],
  ['bgWelcome2', pictures, 1080, 1920, false],
  ['bgWelcome3', pictures, 1080, 1920, false],
  ['ic_seven', images, 144, 144, true],
  ['ic_fm', images, 144, 144, true],
  ['ic_hilife', images, 144, 144, true],
  ['ic_ok', images, 144, 144, true],
  ['ic_asialife', images, 144, 144, true],
  ['brand_fb_144', pictures, 144, 144, true],
  ['brand_line_144', pictures, 144, 144, true],
  ['zp_profile_selfie', pictures, 600, 450, true],
  ['icon', assets, 1024, 1024, false],
  ['icon-foreground', assets, 1024, 1024, true],
  ['icon-background', assets, 1024, 1024, false],
].map(([name, outDir, width, height, transparent, output = name]) => ({
  name,
  source: join(assets, `${name}.svg`),
  target: join(outDir, `${output}.png`),
  width,
  height,
  transparent,
}));

// The SVGs name their typefaces; the fonts come from the bundled @fontsource files, so
// rendering needs no network.
const fonts = [
  ['Didact Gothic', 400, 'didact-gothic/files/didact-gothic-latin-400-normal.woff2'],
  ['Lato', 400, 'lato/files/lato-latin-400-normal.woff2'],
  ['Lato', 700, 'lato/files/lato-latin-700-normal.woff2'],
  ['Lato', 900, 'lato/files/lato-latin-900-normal.woff2'],
];

function fontFaces() {
  return fonts
    .map(([family, weight, file]) => {
      const data = readFileSync(join(root, 'node_modules', '@fontsource', file)).toString('base64');
      return (
        `@font-face { font-family: '${family}'; font-weight: ${weight}; font-style: normal; ` +
        `src: url(data:font/woff2;base64,${data}) format('woff2'); }`
      );
    })
    .join('\n');
}

function page(svg, css) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${css}
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
svg { display: block; width: 100vw; height: 100vh; }
</style></head><body>${svg}</body></html>`;
}

async function main() {
  const wanted = process.argv.slice(2);
  const selected = wanted.length ? jobs.filter((job) => wanted.includes(job.name)) : jobs;
  if (!selected.length) throw new Error(`No image is called ${wanted.join(', ')}.`);
  const executablePath = process.env.ZAPIRA_CHROMIUM ?? findChromium() ?? '/usr/bin/chromium';
  const css = fontFaces();
  const browser = await chromium.launch({ executablePath });
  try {
    for (const job of selected) {
      const context = await browser.newContext({
        viewport: { width: job.width, height: job.height },
        deviceScaleFactor: 1,
      });
      const tab = await context.newPage();
      const svg = readFileSync(job.source, 'utf8').replace(/^<\?xml[^>]*>\s*/, '');
      await tab.setContent(page(svg, css), { waitUntil: 'load' });
      await tab.evaluate(async () => {
        const families = ['Didact Gothic', 'Lato'];
        await Promise.all(
          [400, 700, 900].flatMap((w) =>
            families.map((f) => document.fonts.load(`${w} 20px "${f}"`)),
          ),
        );
        await document.fonts.ready;
      });
      mkdirSync(dirname(job.target), { recursive: true });
      await tab.screenshot({
        path: job.target,
        omitBackground: job.transparent,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      await context.close();
      console.log(`${job.target.slice(root.length + 1)}  ${job.width}×${job.height}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
