import { setupIonic } from './ionicPage';
import { waitFor } from '@testing-library/react';
import { warmUpIonic } from './ionicWarmUp';
import { whenIdle } from './whenIdle';

vi.mock('./whenIdle', () => ({ whenIdle: vi.fn() }));

/** The idle moments asked for, run by hand. */
let idle: Array<() => void> = [];
let stop = () => {};
beforeEach(() => {
  setupIonic();
  idle = [];
  vi.mocked(whenIdle).mockImplementation((run) => {
    idle.push(run);
    return () => (idle = idle.filter((waiting) => waiting !== run));
  });
});
afterEach(() => stop());

const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const built = () => document.querySelector('.zp-warm-up');

/** Lets the next idle moment come, once one is asked for. */
async function idleMoment() {
  await waitFor(() => expect(idle).toHaveLength(1));
  idle.shift()!();
}

describe('warmUpIonic', () => {
  it('builds the title bar, the content area and the text input, each in an idle moment, and removes them once drawn', async () => {
    stop = warmUpIonic();
    expect(built()).toBeNull();
    const pieces = ['ion-header > ion-toolbar > ion-title', 'ion-content', 'ion-input'];
    for (const [index, piece] of pieces.entries()) {
      await idleMoment();
      await waitFor(() => expect(built()?.children).toHaveLength(index + 1));
      expect(built()!.querySelector(`:scope > ${piece}`)).not.toBeNull();
    }
    await waitFor(() => expect(built()).toBeNull());
    expect(idle).toHaveLength(0);
  });

  it.each([
    ['before anything is built', 0],
    ['with the title bar built', 1],
  ])('stops %s: removes what is built and builds nothing more', async (_, moments) => {
    stop = warmUpIonic();
    for (let moment = 0; moment < moments; moment++) {
      await idleMoment();
      await waitFor(() => expect(built()).toBeTruthy());
    }
    stop();
    expect(built()).toBeNull();
    // What was being drawn when it stopped is done drawing.
    for (let frame = 0; frame < 2; frame++) await painted();
    expect(idle).toHaveLength(0);
    expect(built()).toBeNull();
  });
});
