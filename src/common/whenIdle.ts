import { afterPaint } from './afterPaint';

/**
 * Runs `run` when the browser has nothing else to do, and returns what cancels it. Where the
 * browser cannot tell (Safari), it runs once the next frame is painted.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return afterPaint(run);
  const idle = requestIdleCallback(() => run());
  return () => cancelIdleCallback(idle);
}
