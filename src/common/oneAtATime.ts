import { useState } from 'react';

/**
 * A runner that starts a task only while the one it started before has ended, so that a double
 * tap runs a task once where more than opening a screen would happen twice (a screen already
 * covered opens nothing anyway): the code checked again, a slot filled by the pad that opened
 * nothing. A task ends when the screen it opens has closed, if it waits for that.
 */
export function useOneAtATime(): (task: () => Promise<unknown>) => Promise<void> {
  // State, not a ref: a second tap is a later event, by which the first one's update is drawn.
  const [running, setRunning] = useState(false);
  return async (task) => {
    if (running) return;
    setRunning(true);
    try {
      await task();
    } finally {
      setRunning(false);
    }
  };
}
