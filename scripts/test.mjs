// Every check and every test layer, in the order that fails fastest. The output ends with the
// browser-test runner's own summary.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.ts';
import { freePort } from './freePort.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

const steps = [
  ['format', bin('prettier'), ['--check', '--log-level', 'warn', '.']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['typecheck', bin('tsc'), ['-b']],
  ['unit and component tests', bin('vitest'), ['run']],
  ['build', bin('vite'), ['build', '--logLevel', 'warn']],
  ['built pictures', process.execPath, [join(root, 'scripts', 'check-pictures.mjs')]],
  ['start-up size', process.execPath, [join(root, 'scripts', 'bench-size.mjs'), '--no-build']],
  ['browser tests', bin('playwright'), ['test']],
];

process.env.ZAPIRA_CHROMIUM = ensureChromium();
// The browser tests run the built app against a sandbox on its own port, so that several runs
// on one machine do not meet.
const e2ePort = process.env.ZAPIRA_E2E_PORT ?? String(await freePort());
process.env.ZAPIRA_E2E_PORT = e2ePort;
process.env.ZAPIRA_SERVICE_HOST = `127.0.0.1:${e2ePort}`;
process.env.ZAPIRA_TEST_SERVICE_HOST = `127.0.0.1:${e2ePort}`;
process.env.ZAPIRA_WEB_HOST = `127.0.0.1:${e2ePort}`;
for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
