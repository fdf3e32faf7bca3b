import { describe, expect, it, vi } from 'vitest';
import { createWebAppLifecycle } from './web';

/**
 * A tab's history with the entries it holds, firing popstate on back and forward when the
 * page's own entry changes; a frame's navigation adds an entry where the page's stays the same.
 */
function fakeTab(initialState: unknown = null) {
  const events = new EventTarget();
  const entries: Array<{ state: unknown }> = [{ state: initialState }];
  let index = 0;
  const go = (step: number) => {
    const before = entries[index];
    index += step;
    if (entries[index] === before) return;
    events.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index]!.state }));
  };
  const add = (entry: { state: unknown }) => {
    entries.splice(index + 1, Infinity, entry);
    index += 1;
  };
  const history = {
    get state() {
      return entries[index]!.state;
    },
    get length() {
      return entries.length;
    },
    pushState: (state: unknown) => add({ state }),
    back: () => go(-1),
    go,
  } as unknown as History;
  return {
    events,
    history,
    entries,
    at: () => index,
    forward: () => go(1),
    frameNavigates: () => add(entries[index]!),
  };
}

/** The lifecycle on `tab`, with a back handler listening. */
async function listeningOn(tab: ReturnType<typeof fakeTab>) {
  const lifecycle = createWebAppLifecycle(tab.history, tab.events);
  const onBack = vi.fn();
  await lifecycle.onBack(onBack);
  return { lifecycle, onBack };
}

describe('the browser back button', () => {
  it('keeps one guard entry while there is something to close, and reports going back from it', async () => {
    const tab = fakeTab();
    const { lifecycle, onBack } = await listeningOn(tab);
    await lifecycle.setCanGoBack(true);
    await lifecycle.setCanGoBack(true);
    expect(tab.entries).toHaveLength(2);
    tab.history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    tab.forward();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('closes a page whose frame followed links with one back action, visit after visit', async () => {
    const tab = fakeTab();
    const { lifecycle, onBack } = await listeningOn(tab);
    await lifecycle.setCanGoBack(true);
    for (const visit of [1, 2]) {
      // The page opens above a screen, whose guard stays on top; two links are followed in it.
      await lifecycle.setCanGoBack(true);
      for (let link = 0; link < 2; link++) {
        tab.frameNavigates();
        await lifecycle.guardFrameNavigation();
      }
      tab.history.back();
      expect(onBack).toHaveBeenCalledTimes(visit);
      // On a guard's own entry, below the frame's that share it.
      expect(tab.entries[tab.at()]).not.toBe(tab.entries[tab.at() - 1]);
    }
    // The next back action is the app's again: none is swallowed by a frame's entry.
    tab.history.back();
    expect(onBack).toHaveBeenCalledTimes(3);
  });

  it('picks up the guard left by the run before a reload', async () => {
    const tab = fakeTab({ zapiraBack: true });
    const lifecycle = createWebAppLifecycle(tab.history, tab.events);
    await lifecycle.setCanGoBack(true);
    expect(tab.entries).toHaveLength(1);
  });
});

describe('the page going out of sight', () => {
  it('reports a hidden and a shown page', async () => {
    const tab = fakeTab();
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const lifecycle = createWebAppLifecycle(tab.history, tab.events, page as unknown as Document);
    const onShown = vi.fn();
    const stop = await lifecycle.onShown(onShown);
    for (const state of ['hidden', 'visible'] as const) {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    page.dispatchEvent(new Event('visibilitychange'));
    expect(onShown.mock.calls).toEqual([[false], [true]]);
  });
});
