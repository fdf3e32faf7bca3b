// Runs a project script under the project's own Node, installing the packages first when
// node_modules is missing or older than package-lock.json. Written for any Node from 18 on,
// because on a fresh clone it starts under the machine's Node.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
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

function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

const installed =
  existsSync(stamp) && readFileSync(stamp, 'utf8') === lockHash && existsSync(projectNode);
if (!installed) {
  console.log('Installing packages (npm ci)…');
  const status = run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error']);
  if (status !== 0) process.exit(status);
  writeFileSync(stamp, lockHash);
}

const [script, ...args] = process.argv.slice(2);
process.exit(run(projectNode, [join(root, script), ...args]));
