import { listenUntilStopped } from './listening';

describe('listenUntilStopped', () => {
  it.each([
    ['after the listening has started', true],
    ['before the listening has started', false],
  ])('stops the listening once, when stopped %s', async (_case, startedFirst) => {
    const stopListening = vi.fn();
    const started = Promise.withResolvers<() => void>();
    const stop = listenUntilStopped(() => started.promise);
    if (startedFirst) {
      started.resolve(stopListening);
      await started.promise;
      stop();
    } else {
      stop();
      started.resolve(stopListening);
      await started.promise;
    }
    await Promise.resolve();
    expect(stopListening).toHaveBeenCalledTimes(1);
  });
});
