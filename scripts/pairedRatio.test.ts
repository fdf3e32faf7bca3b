import { describe, expect, it } from 'vitest';
import { pairedRatio } from './pairedRatio.ts';

describe('pairedRatio', () => {
  it('is the geometric mean of the pairs’ ratios, so that a slow minute weighs like a quick one', () => {
    // Twice as long in a quick minute and in one four times slower: 2× both times.
    const { ratio, low, high } = pairedRatio([200, 800], [100, 400]);
    expect(ratio).toBeCloseTo(2);
    expect(low).toBeCloseTo(2);
    expect(high).toBeCloseTo(2);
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
