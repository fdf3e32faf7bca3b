import { useEffect, useState } from 'react';

/**
 * How many of a screen's `parts` to draw: none on the first render, then one more in each task
 * after it. Every Ionic control builds its shadow tree and styles the moment it is inserted, so a
 * form drawn at once is one task long enough, on a slow phone, to hold up the taps and frames
 * behind it; drawn part by part, each task stays short. Parts drawn from the top down leave what
 * is already on screen where it is.
 */
export function useDrawInSteps(parts: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= parts) return;
    const next = setTimeout(() => setDrawn(drawn + 1));
    return () => clearTimeout(next);
  }, [drawn, parts]);
  return drawn;
}
