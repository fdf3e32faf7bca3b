import { spawn } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { freePort } from './freePort.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const banner = /Zapira is running\.[\s\S]*Press Ctrl-C to stop\.\s*$/;

/** `npm start` on a port, with what it prints so far and its exit. */
function npmStart(port: number) {
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SANDBOX_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { stdout: '', stderr: '' };
  const printed = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output.stdout += String(chunk);
      if (banner.test(output.stdout)) resolve();
    });
    child.once('exit', () => reject(new Error(`npm start ended early:\n${output.stderr}`)));
  });
  // Awaited only by the tests that expect the banner.
  printed.catch(() => undefined);
  child.stderr.on('data', (chunk: Buffer) => (output.stderr += String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output, printed, exited };
}

function listening(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
}

function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'serves the app quietly, banner last, and stops everything on %s to the npm process',
    async (signal) => {
      const port = await freePort();
      const start = npmStart(port);
      await start.printed;
      expect(await isListening(port)).toBe(true);
      const app = await fetch(`http://127.0.0.1:${port}/`, { headers: { accept: 'text/html' } });
      expect(await app.text()).toContain('<div id="root">');
      expect(start.output.stdout).toMatch(banner);
      expect(start.output.stderr).not.toContain('ExperimentalWarning');

      start.child.kill(signal);
      await start.exited;
      // npm ends only once everything it started has ended.
      expect(await isListening(port)).toBe(false);
      expect(start.output.stdout).toMatch(banner);
    },
    120_000,
  );

  it('refuses a port in use before building, in one line', async () => {
    const holder = createServer();
    const port = await listening(holder);
    try {
      const start = npmStart(port);
      expect(await start.exited).toBe(1);
      expect(start.output.stderr.trim().split('\n')).toEqual([
        expect.stringMatching(new RegExp(`Port ${port} .*PORT=`)),
      ]);
      expect(start.output.stdout).not.toContain('Building');
    } finally {
      holder.close();
    }
  }, 60_000);
});
