import { useCallback, useEffect, useRef, useState } from 'react';

/** A screen's load: waiting for its answer, ended with data, or ended without (already reported). */
export type Load<T> = { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed' };

/**
 * Runs `start` when the screen opens and on every `reload` or `refresh`. Only the newest load is
 * shown: the answer of a load that was replaced, or that arrives after the screen was closed, is
 * dropped, and `start` is given what tells whether its load is still the one shown, so that it
 * reports no failure that comes too late. `start` resolves to undefined for a load that ended
 * without data. `reload` shows the pending state at once; `refresh` (a pull to refresh) keeps
 * data that is shown until the answer, and after a failure shows the pending state, so that a
 * retry is seen to be on its way. The fourth value is the data of the newest load that
 * succeeded, kept also after a later load failed, for screens that keep showing what they have.
 */
export function useLatestLoad<T>(
  start: (stillShown: () => boolean) => Promise<T | undefined>,
): [Load<T>, () => void, () => void, T | undefined] {
  const [state, setState] = useState<{ load: Load<T>; latest?: T }>({
    load: { status: 'pending' },
  });
  const newest = useRef(0);

  /** Starts a load that replaces every earlier one; its answer is shown if none replaced it. */
  const begin = useCallback(() => {
    const mine = ++newest.current;
    const stillShown = () => newest.current === mine;
    void start(stillShown).then((value) => {
      if (!stillShown()) return;
      setState(({ latest }) =>
        value === undefined
          ? { load: { status: 'failed' }, latest }
          : { load: { status: 'done', value }, latest: value },
      );
    });
  }, [start]);

  const reload = useCallback(() => {
    setState(({ latest }) => ({ load: { status: 'pending' }, latest }));
    begin();
  }, [begin]);

  const refresh = useCallback(() => {
    setState((now) =>
      now.load.status === 'failed' ? { ...now, load: { status: 'pending' } } : now,
    );
    begin();
  }, [begin]);

  useEffect(() => {
    begin();
    const loads = newest;
    // Leaving the screen replaces the load in flight, so its answer is dropped.
    return () => void loads.current++;
  }, [begin]);

  return [state.load, reload, refresh, state.latest];
}
