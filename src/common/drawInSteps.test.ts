import { act, renderHook } from '@testing-library/react';
import { useDrawInSteps } from './drawInSteps';

describe('useDrawInSteps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws nothing at first, then one more part per task up to the last, and stops there', () => {
    const { result } = renderHook(() => useDrawInSteps(3));
    expect(result.current).toBe(0);
    for (const drawn of [1, 2, 3]) {
      act(() => {
        vi.advanceTimersToNextTimer();
      });
      expect(result.current).toBe(drawn);
    }
    expect(vi.getTimerCount()).toBe(0);
  });
});
