// Runs a project script under the project's own Node, installing the packages first when
// node_modules is missing or older than package-lock.json. Written for any Node from 18 on,
// because on a fresh clone it starts under the machine's Node.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { constants } from 'node:os';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockHash = createHash('sha256')
  .update(readFileSync(join(root, 'package-lock.json')))
  .digest('hex');
const stamp = join(root, 'node_modules', '.zapira-installed');
const projectNode = join(
  root,
  'node_modules',
  '.bin',
  process.platform === 'win32' ? 'node.cmd' : 'node',
);

/** The child running now. */
let running;

// A signal to this process (Ctrl-C, or npm passing one on) goes to the child, which decides how to
// stop; this process ends with it. package.json starts npm start with `exec`, so that the shell npm
// runs scripts in does not stand in between: that shell keeps a SIGINT from npm to itself.
function stop(signal) {
  if (running) running.kill(signal);
  else process.exit(128 + constants.signals[signal]);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));

/** Runs a command to its end; answers its exit status (128 + the signal's number if one ended it). */
function run(command, args) {
  return new Promise((resolve, reject) => {
    running = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    running.once('error', reject);
    running.once('exit', (code, signal) => {
      running = undefined;
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

const installed =
  existsSync(stamp) && readFileSync(stamp, 'utf8') === lockHash && existsSync(projectNode);
if (!installed) {
  console.log('Installing packages (npm ci)…');
  const status = await run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error']);
  if (status !== 0) process.exit(status);
  writeFileSync(stamp, lockHash);
}

const [script, ...args] = process.argv.slice(2);
process.exit(await run(projectNode, [join(root, script), ...args]));
