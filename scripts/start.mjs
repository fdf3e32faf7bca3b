// npm start: builds the app against the local sandbox and serves both from one address.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env };
const port = env.PORT ?? '8080';
const origin = `http://127.0.0.1:${port}`;

// The build reads its hosts from the environment; by default they point at this sandbox, and the
// outside links default to its pages on the web host, so that nothing in a demo leaves the machine.
env.ZAPIRA_SERVICE_HOST ??= `127.0.0.1:${port}`;
env.ZAPIRA_TEST_SERVICE_HOST ??= env.ZAPIRA_SERVICE_HOST;
env.ZAPIRA_WEB_HOST ??= `127.0.0.1:${port}`;

console.log('Building the app…');
const build = spawnSync(
  join(root, 'node_modules', '.bin', 'vite'),
  ['build', '--logLevel', 'warn'],
  {
    cwd: root,
    env,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

env.PORT = port;
env.SANDBOX_STATIC_DIR = join(root, 'dist');
env.SANDBOX_CONSOLE_TOKEN ||= randomBytes(24).toString('base64url');
const demoPassword = env.SANDBOX_DEMO_PASSWORD ?? 'demo1234';

const sandbox = spawn(process.execPath, [join(root, 'sandbox', 'src', 'main.ts')], {
  cwd: root,
  env,
  stdio: 'inherit',
});
sandbox.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 1)));
// Ctrl-C reaches the sandbox too (same process group); it closes itself and we follow.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.kill(signal));
}

await waitUntilServing(`${origin}/api/v4/get_info?lang=en`);
console.log(`
Zapira is running.

  App:          ${origin}/
  Dev console:  ${origin}/sandbox#token=${env.SANDBOX_CONSOLE_TOKEN}

Demo sign-ins (password ${demoPassword}):
  A800000001  approved: recipients, orders in every state, gift points, a referrer
  A800000002  mobile number not verified yet
  A800000003  identity documents not submitted yet
  A800000004  documents under review
  A800000005  review rejected, with a reason
  A800000006  approved: five recipients, no orders, no referrer

SMS codes appear in the dev console's outbox. Press Ctrl-C to stop.
`);

async function waitUntilServing(url) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  console.error('The sandbox did not start.');
  sandbox.kill();
  process.exit(1);
}
