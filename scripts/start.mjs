// npm start: builds the app against the local sandbox and serves both from one address.
// Ctrl-C, or SIGINT or SIGTERM to the npm process, stops whatever is running (the build or the
// sandbox) and then this script.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env };
const port = env.PORT ?? '8080';
const host = env.SANDBOX_HOST ?? '127.0.0.1';
if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
  console.error(`PORT must be a port number such as 8080, not "${port}".`);
  process.exit(1);
}

/** The child running now: the build, then the sandbox. */
let running;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (running) running.kill(signal);
    else process.exit(0);
  });
}

const busy = await listenFailure(host, port);
if (busy) {
  console.error(
    busy === 'EADDRINUSE'
      ? `Port ${port} is already in use; choose another one with PORT=…, for example PORT=${Number(port) + 1} npm start`
      : `Cannot listen on ${host}:${port} (${busy}); choose another port with PORT=…`,
  );
  process.exit(1);
}

// The build reads its hosts from the environment; by default they point at this sandbox, and the
// outside links default to its pages on the web host, so that nothing in a demo leaves the machine.
env.ZAPIRA_SERVICE_HOST ??= `127.0.0.1:${port}`;
env.ZAPIRA_TEST_SERVICE_HOST ??= env.ZAPIRA_SERVICE_HOST;
env.ZAPIRA_WEB_HOST ??= `127.0.0.1:${port}`;

console.log('Building the app…');
const build = await exitOf(
  spawn(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
);
if (stopping) process.exit(0);
if (build !== 0) process.exit(build ?? 1);

env.PORT = port;
env.SANDBOX_STATIC_DIR = join(root, 'dist');
const demoPassword = env.SANDBOX_DEMO_PASSWORD ?? 'demo1234';

// node:sqlite still announces itself as experimental; that warning tells a demo nothing.
const sandbox = spawn(
  process.execPath,
  ['--disable-warning=ExperimentalWarning', join(root, 'sandbox', 'src', 'main.ts')],
  { cwd: root, env, stdio: ['inherit', 'inherit', 'inherit', 'ipc'] },
);
sandbox.on('message', (message) => {
  if (message?.ready) printBanner(message.url, message.consoleUrl);
});
const served = await exitOf(sandbox);
process.exit(stopping ? 0 : (served ?? 1));

function printBanner(url, consoleUrl) {
  console.log(`
Zapira is running.

  App:          ${url}/
  Dev console:  ${consoleUrl}

Demo sign-ins (password ${demoPassword}):
  A800000001  approved: recipients, orders in every state, gift points, a referrer
  A800000002  mobile number not verified yet
  A800000003  identity documents not submitted yet
  A800000004  documents under review
  A800000005  review rejected, with a reason
  A800000006  approved: five recipients, no orders, no referrer
  A800000007  approved: nothing yet, no referrer

SMS codes appear in the dev console's outbox.
To switch accounts, paste the app's address into a new tab: a new tab starts signed out, because
the session lives in the tab (signing out comes with the settings page).

Press Ctrl-C to stop.`);
}

/** Why nothing can listen at host:port right now (such as "EADDRINUSE"), or nothing when it can. */
function listenFailure(onHost, onPort) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? error.message));
    probe.listen({ host: onHost, port: Number(onPort), exclusive: true }, () =>
      probe.close(() => resolve(undefined)),
    );
  });
}

/** The exit code of a child, or nothing when a signal ended it. */
function exitOf(child) {
  running = child;
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      running = undefined;
      resolve(code ?? undefined);
    });
  });
}
