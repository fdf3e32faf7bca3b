import { afterPaint } from './afterPaint';

/**
 * Runs `run` once the next frame is painted and the browser has nothing else to do (Safari
 * cannot tell: there, after the paint), and returns what cancels it.
 */
export function whenIdle(run: () => void): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterPaint(() => {
    if (typeof requestIdleCallback !== 'function') return run();
    const idle = requestIdleCallback(() => run());
    cancelIdle = () => cancelIdleCallback(idle);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
