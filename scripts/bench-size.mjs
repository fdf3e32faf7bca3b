// Prints the gzipped size of the JavaScript the browser loads for the start-up page: the entry
// module and every chunk it imports statically (Vite lists them as module preloads). Screens
// loaded later on demand are not counted. Builds first unless --no-build is given.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKb = 180;
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
].map((match) => match[1].replace(/^\.?\//, ''));

let totalBytes = 0;
for (const file of new Set(scripts)) {
  const gzipped = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  totalBytes += gzipped;
  console.log(`${(gzipped / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const totalKb = totalBytes / 1024;
console.log(`${totalKb.toFixed(1).padStart(8)} KB  gzipped JavaScript for the start-up page`);
console.log(`budget ${budgetKb} KB: ${totalKb <= budgetKb ? 'within' : 'OVER'}`);
