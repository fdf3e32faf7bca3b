import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diagnostic, holdDiagnostics, releaseDiagnostics } from './diagnostics';

describe('diagnostic lines', () => {
  let written: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    written = [];
    for (const level of ['log', 'debug', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation((line: string) => {
        written.push(`${level}: ${line}`);
      });
    }
  });

  afterEach(() => {
    releaseDiagnostics();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('are written at once when nothing holds them', () => {
    diagnostic('LOCALE id');
    diagnostic('[push] logout', 'debug');
    expect(written).toEqual(['log: LOCALE id', 'debug: [push] logout']);
  });

  it('wait while the start holds them, then come in their order and level', () => {
    holdDiagnostics(3_000);
    diagnostic('didChangeDependencies');
    diagnostic('device store: could not write "mobile"', 'warn');
    diagnostic('LOCALE en-US');
    expect(written).toEqual([]);

    releaseDiagnostics();
    expect(written).toEqual([
      'log: didChangeDependencies',
      'warn: device store: could not write "mobile"',
      'log: LOCALE en-US',
    ]);
    diagnostic('check app version error: timeout');
    expect(written).toHaveLength(4);
  });

  it.each([
    ['an uncaught error', () => new ErrorEvent('error')],
    ['an unhandled rejection', () => new Event('unhandledrejection')],
    ['the page being left', () => new Event('pagehide')],
  ])('are written at once on %s', (_case, event) => {
    holdDiagnostics(3_000);
    diagnostic('didChangeDependencies');
    dispatchEvent(event());
    expect(written).toEqual(['log: didChangeDependencies']);
    diagnostic('LOCALE id');
    expect(written).toHaveLength(2);
  });

  it('are written when the hold runs out, for a start that never gets as far', () => {
    holdDiagnostics(3_000);
    diagnostic('start-up error: TypeError: Failed to fetch');
    vi.advanceTimersByTime(2_999);
    expect(written).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(written).toEqual(['log: start-up error: TypeError: Failed to fetch']);

    // Released early, the timer that ran out later writes nothing twice.
    holdDiagnostics(3_000);
    diagnostic('LOCALE zh-TW');
    releaseDiagnostics();
    vi.advanceTimersByTime(3_000);
    expect(written).toEqual([
      'log: start-up error: TypeError: Failed to fetch',
      'log: LOCALE zh-TW',
    ]);
  });
});
