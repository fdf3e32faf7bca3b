/**
 * Starts a listening that resolves to what stops it, as the device adapters' do, and gives what
 * stops it at once: called before the listening has started, it stops it as soon as it has.
 */
export function listenUntilStopped(listen: () => Promise<() => void>): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void listen().then((stopListening) => {
    if (stopped) stopListening();
    else stop = stopListening;
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
