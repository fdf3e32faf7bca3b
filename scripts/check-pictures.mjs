// Fails when the build ships a large picture in an old format: every PNG, JPEG or GIF over the
// limit should be a source imported with `?responsive`, which the build turns into WebP files
// at phone widths. The page's icon is left as it is, as browsers want a PNG there.
// `npm test` runs this on its build.
//
//   node scripts/check-pictures.mjs
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const limitBytes = 5 * 1024;
const dist = join(import.meta.dirname, '..', 'dist');

const icon = /<link rel="icon"[^>]*href="\.?\/?([^"]+)"/.exec(
  readFileSync(join(dist, 'index.html'), 'utf8'),
)?.[1];

const tooLarge = readdirSync(dist, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(png|jpe?g|gif)$/i.test(file) && file !== icon)
  .map((file) => ({ file, bytes: statSync(join(dist, file)).size }))
  .filter(({ bytes }) => bytes > limitBytes);

for (const { file, bytes } of tooLarge) {
  console.error(
    `${relative(process.cwd(), join(dist, file))}: ${bytes} bytes; import its source with ?responsive`,
  );
}
if (tooLarge.length > 0) process.exit(1);
console.log(`no picture over ${limitBytes / 1024} KB left in an old format`);
