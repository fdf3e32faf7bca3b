import { act, renderHook } from '@testing-library/react';
import { useLatestLoad } from './latestLoad';

/** Loads that answer when the test says so, in any order. */
function deferredLoads() {
  const answers: Array<(value: string | undefined) => void> = [];
  const start = () => new Promise<string | undefined>((resolve) => answers.push(resolve));
  return { start, answers };
}

describe('useLatestLoad', () => {
  it('shows only the newest load, whatever order the answers arrive in', async () => {
    const { start, answers } = deferredLoads();
    const { result } = renderHook(() => useLatestLoad(start));
    act(() => result.current[1]());
    expect(result.current[0]).toEqual({ status: 'pending' });
    await act(async () => answers.at(-1)!('new'));
    await act(async () => answers[0]!('old'));
    expect(result.current[0]).toEqual({ status: 'done', value: 'new' });
  });

  it('marks a load without data as failed and shows pending again on reload', async () => {
    const { start, answers } = deferredLoads();
    const { result } = renderHook(() => useLatestLoad(start));
    await act(async () => answers.at(-1)!(undefined));
    expect(result.current[0]).toEqual({ status: 'failed' });
    act(() => result.current[1]());
    expect(result.current[0]).toEqual({ status: 'pending' });
  });

  it('keeps what is shown while a refresh is on its way, and shows its answer or its failure', async () => {
    const { start, answers } = deferredLoads();
    const { result } = renderHook(() => useLatestLoad(start));
    await act(async () => answers.at(-1)!('first'));
    act(() => result.current[2]());
    expect(result.current[0]).toEqual({ status: 'done', value: 'first' });
    await act(async () => answers.at(-1)!('second'));
    expect(result.current[0]).toEqual({ status: 'done', value: 'second' });
    act(() => result.current[2]());
    await act(async () => answers.at(-1)!(undefined));
    expect(result.current[0]).toEqual({ status: 'failed' });
    // A failure has nothing to keep: the retry shows that it is on its way.
    act(() => result.current[2]());
    expect(result.current[0]).toEqual({ status: 'pending' });
    await act(async () => answers.at(-1)!('third'));
    expect(result.current[0]).toEqual({ status: 'done', value: 'third' });
  });

  it('keeps the newest data through a pending reload and a failed refresh', async () => {
    const { start, answers } = deferredLoads();
    const { result } = renderHook(() => useLatestLoad(start));
    expect(result.current[3]).toBeUndefined();
    await act(async () => answers.at(-1)!('first'));
    act(() => result.current[1]());
    expect(result.current[3]).toBe('first');
    await act(async () => answers.at(-1)!('second'));
    act(() => result.current[2]());
    await act(async () => answers.at(-1)!(undefined));
    expect(result.current[0]).toEqual({ status: 'failed' });
    expect(result.current[3]).toBe('second');
  });
});
