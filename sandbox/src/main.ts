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

const sandbox = await startSandbox({
  port: Number(env.PORT ?? 8080),
  host: env.SANDBOX_HOST ?? '127.0.0.1',
  db: env.SANDBOX_DB ?? '.data/sandbox.db',
  demoPassword: env.SANDBOX_DEMO_PASSWORD ?? 'demo1234',
  autoApproveSeconds: autoApprove === undefined ? undefined : Number(autoApprove),
  consoleToken: env.SANDBOX_CONSOLE_TOKEN || undefined,
  staticDir: env.SANDBOX_STATIC_DIR || undefined,
  publicUrl,
  log: (line) => console.log(line),
});

console.log(`Zapira sandbox listening at ${sandbox.url}`);
if (!env.SANDBOX_CONSOLE_TOKEN) {
  console.log(`Dev console: ${sandbox.url}/sandbox#token=${sandbox.token}`);
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void sandbox.close().then(() => process.exit(0));
  });
}

/** Scheme, host and port only (a trailing slash allowed). */
function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) && url.origin === text.replace(/\/$/, '');
  } catch {
    return false;
  }
}
