/**
 * Runs `start` once the next frame has been painted, and returns what cancels it. A screen that
 * appears on a tap starts its loads here, so that the tap's frame carries only the screen itself:
 * starting the requests and drawing their answers come after it.
 */
export function afterPaint(start: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before it is painted; a task queued from one runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(start, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
