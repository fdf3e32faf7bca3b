import { startSandbox } from './sandbox.ts';

// The sandbox alone (npm run sandbox): settings come from the environment.
const env = process.env;
const autoApprove = env.SANDBOX_AUTO_APPROVE_SECONDS;
if (autoApprove !== undefined && !/^\d+$/.test(autoApprove)) {
  console.error('SANDBOX_AUTO_APPROVE_SECONDS must be a whole number of seconds.');
  process.exit(1);
}
const publicUrl = env.SANDBOX_PUBLIC_URL || undefined;
if (publicUrl !== undefined && !isOrigin(publicUrl)) {
  console.error(
    'SANDBOX_PUBLIC_URL must be an http or https address such as http://192.168.1.20:8080.',
  );
  process.exit(1);
}

const port = Number(env.PORT ?? 8080);
const sandbox = await startSandbox({
  port,
  host: env.SANDBOX_HOST ?? '127.0.0.1',
  db: env.SANDBOX_DB ?? '.data/sandbox.db',
  demoPassword: env.SANDBOX_DEMO_PASSWORD ?? 'demo1234',
  autoApproveSeconds: autoApprove === undefined ? undefined : Number(autoApprove),
  consoleToken: env.SANDBOX_CONSOLE_TOKEN || undefined,
  staticDir: env.SANDBOX_STATIC_DIR || undefined,
  publicUrl,
  log: (line) => console.log(line),
  logRequests: env.SANDBOX_LOG === '1',
}).catch((error: unknown) => {
  const code = (error as { code?: unknown }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${port} is already in use; choose another one with PORT=…, for example PORT=${port + 1}.`
      : `The sandbox could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});

const consoleUrl = `${sandbox.publicUrl}/sandbox#token=${sandbox.token}`;
if (process.send) {
  // Started by npm start, which prints the addresses itself once the app is served.
  process.send({ ready: true, url: sandbox.publicUrl, consoleUrl });
} else {
  console.log(`Zapira sandbox listening at ${sandbox.publicUrl}`);
  console.log(`Dev console: ${consoleUrl}`);
}

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  void sandbox.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The process that started this one has gone: nobody is left to stop it.
process.on('disconnect', stop);

/** Scheme, host and port only (a trailing slash allowed). */
function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) && url.origin === text.replace(/\/$/, '');
  } catch {
    return false;
  }
}
