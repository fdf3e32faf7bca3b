import { act, screen, waitFor } from '@testing-library/react';
import type { ResultMap } from '../api/resultMap';
import { runAction as run, type ActionSteps } from './serviceLoad';
import { renderScreen } from '../testing/renderScreen';

/** A request that answers when the test says so. */
function pendingRequest() {
  const answer = Promise.withResolvers<ResultMap>();
  const request = vi.fn(() => answer.promise);
  return { request, answer };
}

/** Starts the action the way a tap does, with the indicator's state change seen by React. */
function start<A extends ResultMap, T = A>(
  request: () => Promise<A>,
  steps?: ActionSteps<A, T>,
): Promise<T | undefined> {
  let done!: Promise<T | undefined>;
  act(() => {
    done = run(request, steps);
  });
  return done;
}

/** Runs the action to its end. */
const runAction = <A extends ResultMap, T = A>(
  request: () => Promise<A>,
  steps?: ActionSteps<A, T>,
) => act(() => start(request, steps));

const indicatorShown = () => screen.queryByRole('progressbar') !== null;

describe('runAction', () => {
  beforeEach(() => renderScreen(<p>Form</p>));

  it('covers the screen while the request runs and refuses a second run meanwhile', async () => {
    const { request, answer } = pendingRequest();
    const first = start(request);
    await waitFor(() => expect(indicatorShown()).toBe(true));
    const second = vi.fn(async (): Promise<ResultMap> => ({ result: true }));
    await expect(runAction(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    act(() => answer.resolve({ result: true, account_name: 'DEWI' }));
    await expect(act(() => first)).resolves.toEqual({ result: true, account_name: 'DEWI' });
    await waitFor(() => expect(indicatorShown()).toBe(false));
    // Free again once the first has ended.
    await expect(runAction(second)).resolves.toEqual({ result: true });
  });

  it.each([
    ['a failed answer', { result: false, error_code: 'a004' }, 'incorrect'],
    ['an answer that cannot be decoded', { result: true }, "couldn't get an answer"],
  ])('closes the indicator, then reports %s', async (_, answer, message) => {
    const done = runAction(async () => answer as ResultMap, { decode: () => undefined });
    await expect(done).resolves.toBeUndefined();
    expect(await screen.findByRole('dialog')).toHaveTextContent(new RegExp(message));
    expect(indicatorShown()).toBe(false);
  });

  it('keeps the indicator while the step after a success runs', async () => {
    const step = Promise.withResolvers<void>();
    let coveredDuringStep = false;
    const done = start(async () => ({ result: true, n: 2 }), {
      decode: (answer) => Number(answer.n),
      whileCovered: async (n) => {
        coveredDuringStep = indicatorShown() && n === 2;
        await step.promise;
      },
    });
    await waitFor(() => expect(coveredDuringStep).toBe(true));
    await expect(runAction(async () => ({ result: true }))).resolves.toBeUndefined();
    act(() => step.resolve());
    await expect(act(() => done)).resolves.toBe(2);
    await waitFor(() => expect(indicatorShown()).toBe(false));
  });
});
