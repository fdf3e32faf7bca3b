import { describe, expect, it } from 'vitest';
import { pairedRatio } from './pairedRatio.ts';

describe('pairedRatio', () => {
  it('is the geometric mean of the pairs’ ratios, so that a slow minute weighs like a quick one', () => {
    // Twice as long in a quick minute, half as long in one four times slower: they cancel out
    // (the sums would say 0.8, the ratios' plain mean 1.25).
    expect(pairedRatio([200, 200], [100, 400]).ratio).toBeCloseTo(1);
    // The same ratio in every pair: no doubt about it.
    expect(pairedRatio([200, 800, 400], [100, 400, 200])).toEqual({
      ratio: expect.closeTo(2),
      low: expect.closeTo(2),
      high: expect.closeTo(2),
    });
  });

  it('gives an interval around the ratio that narrows as pairs agree', () => {
    const spread = pairedRatio([110, 130, 120, 125], [100, 100, 100, 100]);
    const close = pairedRatio([121, 122, 120, 121], [100, 100, 100, 100]);
    expect(spread.low).toBeLessThan(spread.ratio);
    expect(spread.high).toBeGreaterThan(spread.ratio);
    expect(close.high - close.low).toBeLessThan(spread.high - spread.low);
    expect(close.ratio).toBeCloseTo(1.21, 2);
  });
});
