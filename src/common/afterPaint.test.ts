import { waitFor } from '@testing-library/react';
import { afterPaint } from './afterPaint';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('afterPaint', () => {
  it('runs after the next frame, not during it', async () => {
    const start = vi.fn();
    afterPaint(start);
    expect(start).not.toHaveBeenCalled();
    await nextFrame();
    expect(start).not.toHaveBeenCalled();
    await waitFor(() => expect(start).toHaveBeenCalledOnce());
  });

  it.each([
    ['before the frame', async () => {}],
    ['after the frame', nextFrame],
  ])('never runs once cancelled %s', async (_, wait) => {
    const start = vi.fn();
    const cancel = afterPaint(start);
    await wait();
    cancel();
    await nextFrame();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(start).not.toHaveBeenCalled();
  });
});
