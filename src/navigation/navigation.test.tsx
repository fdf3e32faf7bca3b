import { setupIonic } from '../common/ionicPage';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../platform/appLifecycle/fake';
import type { Overlay } from './screenStack';

const lifecycle = new FakeAppLifecycle();
vi.mock('../platform/appLifecycle', () => ({ appLifecycle: lifecycle }));

const { NavigationHost, navigator, screenStack, useNavigator } = await import('.');

setupIonic({ animated: false });

/** A screen that can close itself with a result, replace itself, or open one above it. */
function Screen({ name, result }: { name: string; result?: string }) {
  const nav = useNavigator();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => nav.close(result)}>close {name}</button>
      <button onClick={() => nav.replace(<Screen name={`${name} again`} />)}>replace {name}</button>
      <button onClick={() => void nav.push(<Screen name={`${name} detail`} />)}>open {name}</button>
    </div>
  );
}

const visible = (name: string) => screen.findByRole('heading', { name });
/** Removed from the stack, not merely hidden beneath another screen. */
const gone = (name: string) =>
  waitFor(() => expect(screen.queryByText(name, { selector: 'h1' })).toBeNull());

async function start() {
  render(<NavigationHost home={<Screen name="Home" />} />);
  await visible('Home');
}

function fakeOverlay(open: boolean): Overlay & { backs: number; closed: number } {
  return {
    backs: 0,
    closed: 0,
    isOpen: () => open,
    back() {
      this.backs += 1;
    },
    closeAll() {
      this.closed += 1;
    },
  };
}

beforeEach(() => {
  lifecycle.exits = 0;
  screenStack.attachOverlay(fakeOverlay(false));
});

describe('the screen stack', () => {
  it('resolves a push with the value the pushed screen closes with', async () => {
    await start();
    const picked = navigator.push<string>(<Screen name="Picker" result="BCA" />);
    await userEvent.click(await screen.findByText('close Picker'));
    await expect(picked).resolves.toBe('BCA');
    await gone('Picker');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('opens one screen for a double tap, and again once it is closed', async () => {
    await start();
    await userEvent.dblClick(screen.getByText('open Home'));
    await visible('Home detail');
    expect(screenStack.depth).toBe(2);
    expect(screen.getAllByRole('heading', { name: 'Home detail' })).toHaveLength(1);
    await userEvent.click(screen.getByText('close Home detail'));
    await gone('Home detail');
    await userEvent.click(screen.getByText('open Home'));
    await visible('Home detail');
    expect(screenStack.depth).toBe(2);
  });

  it('closes the top screen without a result on the system back action, and leaves the app at the first', async () => {
    await start();
    const detail = navigator.push(<Screen name="Detail" result="changed" />);
    await visible('Detail');
    expect(lifecycle.canGoBack).toBe(true);
    act(() => lifecycle.pressBack());
    await expect(detail).resolves.toBeUndefined();
    await gone('Detail');
    expect(lifecycle.canGoBack).toBe(false);
    expect(lifecycle.exits).toBe(0);
    act(() => lifecycle.pressBack());
    expect(lifecycle.exits).toBe(1);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('closes an open dialog before the screen beneath it', async () => {
    await start();
    void navigator.push(<Screen name="Detail" />);
    await visible('Detail');
    const overlay = fakeOverlay(true);
    screenStack.attachOverlay(overlay);
    act(() => lifecycle.pressBack());
    expect(overlay.backs).toBe(1);
    expect(screenStack.depth).toBe(2);
    expect(screen.getByRole('heading', { name: 'Detail' })).toBeInTheDocument();
  });

  it('replaces a screen in its place: the replaced push resolves empty, back returns below it', async () => {
    await start();
    const form = navigator.push(<Screen name="Form" />);
    await userEvent.click(await screen.findByText('replace Form'));
    await visible('Form again');
    await gone('Form');
    await expect(form).resolves.toBeUndefined();
    act(() => lifecycle.pressBack());
    await gone('Form again');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('replaces the first screen, so that back from its successor leaves the app', async () => {
    await start();
    navigator.replace(<Screen name="Welcome" />);
    await visible('Welcome');
    await gone('Home');
    act(() => lifecycle.pressBack());
    expect(lifecycle.exits).toBe(1);
  });

  it('resets to a single screen: every waiting push resolves empty and the dialogs close', async () => {
    await start();
    const overlay = fakeOverlay(false);
    screenStack.attachOverlay(overlay);
    const first = navigator.push(<Screen name="First" />);
    const second = navigator.push(<Screen name="Second" />);
    await visible('Second');
    navigator.resetTo(<Screen name="Shell" />);
    await visible('Shell');
    await Promise.all([gone('Home'), gone('First'), gone('Second')]);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(overlay.closed).toBe(1);
    expect(screenStack.depth).toBe(1);
  });

  it('ignores a close from a screen that is no longer on the stack', async () => {
    await start();
    void navigator.push(<Screen name="Stale" />);
    const staleClose = await screen.findByText('close Stale');
    act(() => lifecycle.pressBack());
    await gone('Stale');
    const next = navigator.push(<Screen name="Next" />);
    await visible('Next');
    // The old screen's late answer arrives after it was closed.
    act(() => staleClose.click());
    expect(screen.getByRole('heading', { name: 'Next' })).toBeInTheDocument();
    navigator.close('ok');
    await expect(next).resolves.toBe('ok');
  });

  it('keeps changes asked for in one go in order', async () => {
    await start();
    const a = navigator.push(<Screen name="A" />);
    void navigator.push(<Screen name="B" />);
    navigator.close();
    navigator.close('from A');
    await expect(a).resolves.toBe('from A');
    await visible('Home');
    await waitFor(() => expect(screen.queryByText(/close [AB]/)).toBeNull());
  });
});

describe('the first screen', () => {
  it.each<[string, string | undefined, string]>([
    ['the screen it is given instead of home', 'Intro', 'Intro'],
    ['home when it is given none', undefined, 'Home'],
  ])('is %s, in the page with the first render', async (_case, given, first) => {
    render(
      <NavigationHost
        home={<Screen name="Home" />}
        first={given ? <Screen name={given} /> : undefined}
      />,
    );
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      first,
    ]);
    await visible(first);
    // Once the stack has taken the back action.
    await waitFor(() => {
      act(() => lifecycle.pressBack());
      expect(lifecycle.exits).toBe(1);
    });
  });

  it('goes on from a first screen drawn by the host as from any other', async () => {
    render(<NavigationHost home={<Screen name="Home" />} first={<Screen name="Intro" />} />);
    await visible('Intro');
    const next = navigator.push<string>(<Screen name="Next" result="done" />);
    await visible('Next');
    await userEvent.click(screen.getByRole('button', { name: 'close Next' }));
    await expect(next).resolves.toBe('done');
    await userEvent.click(screen.getByRole('button', { name: 'replace Intro' }));
    await visible('Intro again');
    await gone('Intro');
  });
});
