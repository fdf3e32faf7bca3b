import { describe, expect, it, vi } from 'vitest';
import { createWebAppLifecycle } from './web';

/** A tab's history with the entries it holds, firing popstate on back and forward. */
function fakeTab(initialState: unknown = null) {
  const events = new EventTarget();
  const entries: unknown[] = [initialState];
  let index = 0;
  const go = (step: number) => {
    index += step;
    events.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
  };
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1, Infinity, state);
      index += 1;
    },
    back: () => go(-1),
  } as unknown as History;
  return { events, history, entries, forward: () => go(1) };
}

describe('the browser back button', () => {
  it('keeps one guard entry while there is something to close, and reports going back from it', async () => {
    const tab = fakeTab();
    const lifecycle = createWebAppLifecycle(tab.history, tab.events);
    const onBack = vi.fn();
    await lifecycle.onBack(onBack);
    await lifecycle.setCanGoBack(true);
    await lifecycle.setCanGoBack(true);
    expect(tab.entries).toHaveLength(2);
    tab.history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    tab.forward();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('picks up the guard left by the run before a reload', async () => {
    const tab = fakeTab({ zapiraBack: true });
    const lifecycle = createWebAppLifecycle(tab.history, tab.events);
    await lifecycle.setCanGoBack(true);
    expect(tab.entries).toHaveLength(1);
  });
});
