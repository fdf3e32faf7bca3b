/**
 * The developers' diagnostic lines, written to the platform's console. While the app starts they
 * are held and written together once its first screen is up: every line written costs the main
 * thread a message to whoever listens to the console (the WebView's log, a debugger), and the
 * start has nothing to spare for them.
 */
type Level = 'log' | 'debug' | 'warn';

let held: Array<readonly [Level, string]> | undefined;
let limit: ReturnType<typeof setTimeout> | undefined;
// A start that fails or is left meanwhile shows its lines at once, ahead of the error's own.
const releasingEvents = ['error', 'unhandledrejection', 'pagehide'] as const;

export function diagnostic(line: string, level: Level = 'log'): void {
  if (held) held.push([level, line]);
  else console[level](line);
}

/**
 * Holds the lines, in their order, until `releaseDiagnostics`, and `limitMs` at most, so that a
 * start that never gets as far still shows its lines; an uncaught error or the page's end
 * releases them too.
 */
export function holdDiagnostics(limitMs: number): void {
  held ??= [];
  clearTimeout(limit);
  limit = setTimeout(releaseDiagnostics, limitMs);
  for (const type of releasingEvents) addEventListener(type, releaseDiagnostics);
}

/** Writes the held lines and every later line at once. */
export function releaseDiagnostics(): void {
  clearTimeout(limit);
  for (const type of releasingEvents) removeEventListener(type, releaseDiagnostics);
  const lines = held ?? [];
  held = undefined;
  for (const [level, line] of lines) console[level](line);
}
