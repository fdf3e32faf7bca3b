import type { ReactElement } from 'react';
import { diagnostic } from '../utility/diagnostics';

/** One screen on the stack, and the promise of whoever pushed it. */
export interface ScreenEntry {
  readonly id: number;
  readonly screen: ReactElement;
  settle(result: unknown): void;
}

/**
 * What the stack needs of Ionic's `ion-nav`, so that it can be driven in order. `instant` asks
 * for a screen that enters on top without a transition.
 */
export interface NavView {
  setRoot(screen: ScreenEntry): Promise<unknown>;
  push(screen: ScreenEntry, instant?: boolean): Promise<unknown>;
  insert(index: number, screen: ScreenEntry, instant?: boolean): Promise<unknown>;
  removeIndex(index: number, count: number): Promise<unknown>;
}

/** Open dialogs: a back action closes them before the screen beneath. */
export interface Overlay {
  /** Whether anything is open above the screens. */
  isOpen(): boolean;
  /** Handles one back action (a dialog that must be answered swallows it). */
  back(): void;
  /** Closes everything open, as when the whole stack is replaced. */
  closeAll(): void;
}

let nextId = 1;

function createEntry(screen: ReactElement, onSettle?: (result: unknown) => void): ScreenEntry {
  let settled = false;
  return {
    id: nextId++,
    screen,
    settle(result) {
      if (settled) return;
      settled = true;
      onSettle?.(result);
    },
  };
}

/** A new entry for a screen that starts a stack (see `ScreenStack.attach`). */
export function screenEntry(screen: ReactElement): ScreenEntry {
  return createEntry(screen);
}

/**
 * The app's screen stack. It keeps its own list of entries in step with the view, changed at
 * once when asked, and sends the view the same changes one after another, so that a change asked
 * for during a transition acts on the stack as it will be.
 */
export class ScreenStack {
  private entries: ScreenEntry[] = [];
  private view: NavView | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private overlay: Overlay | undefined;
  /** The first screen, while it is a wait that has not been left: leaving it needs no transition. */
  private home: ScreenEntry | undefined;

  constructor(private readonly onDepthChange: (canGoBack: boolean) => void = () => {}) {}

  /**
   * Starts the stack on its first screen (an entry from `screenEntry`), in the given view. Unless
   * `waits` is false, that screen is only a wait (the start-up page), which the next screen
   * replaces without a transition.
   */
  attach(view: NavView, entry: ScreenEntry, { waits = true } = {}): void {
    this.view = view;
    this.entries.forEach((old) => old.settle(undefined));
    this.entries = [entry];
    this.home = waits ? entry : undefined;
    this.queue = Promise.resolve();
    this.send((nav) => nav.setRoot(entry));
    this.changed();
  }

  detach(view: NavView): void {
    if (this.view === view) this.view = undefined;
  }

  attachOverlay(overlay: Overlay): void {
    this.overlay = overlay;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Whether the entry is still on the stack. */
  contains(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /**
   * Opens `screen` on top. Asked by a screen (`from`) that is no longer on top, it opens nothing
   * and resolves empty: a second tap on a control whose first tap has already opened a screen
   * over it.
   */
  push<R>(screen: ReactElement, from?: number): Promise<R | undefined> {
    if (from !== undefined && this.entries.at(-1)?.id !== from) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const entry = createEntry(screen, (result) => resolve(result as R | undefined));
      this.entries.push(entry);
      this.send((view) => view.push(entry));
      this.changed();
    });
  }

  /** Puts `screen` in the place of the given screen (the top one when none is given). */
  replace(screen: ReactElement, id?: number): void {
    const index = this.indexOf(id);
    if (index < 0) return;
    const instant = this.leavesHome(index);
    const [old] = this.entries.splice(index, 1, createEntry(screen));
    const entry = this.entries[index]!;
    this.send(async (view) => {
      await view.insert(index + 1, entry, instant);
      await view.removeIndex(index, 1);
    });
    old!.settle(undefined);
    this.changed();
  }

  /** Makes `screen` the only screen; open dialogs close too. */
  resetTo(screen: ReactElement): void {
    this.overlay?.closeAll();
    const instant = this.leavesHome(this.entries.length - 1);
    const old = this.entries;
    const entry = createEntry(screen);
    this.entries = [entry];
    this.send(async (view) => {
      await view.push(entry, instant);
      await view.removeIndex(0, old.length);
    });
    old.forEach((gone) => gone.settle(undefined));
    this.changed();
  }

  /**
   * Closes the given screen (the top one when none is given) and hands `result` to whoever
   * pushed it. The first screen cannot be closed; a screen already closed is left alone.
   */
  close(result?: unknown, id?: number): void {
    const index = this.indexOf(id);
    if (index < 1) return;
    const [entry] = this.entries.splice(index, 1);
    this.send((view) => view.removeIndex(index, 1));
    entry!.settle(result);
    this.changed();
  }

  /**
   * The system back action: an open dialog first, then the top screen; at the first screen it
   * tells the caller to leave the app by returning false.
   */
  back(): boolean {
    if (this.overlay?.isOpen()) {
      this.overlay.back();
    } else if (this.entries.length > 1) {
      this.close();
    } else {
      return false;
    }
    this.changed();
    return true;
  }

  /** Tells the stack that something above the screens opened or closed. */
  changed(): void {
    this.onDepthChange(this.entries.length > 1 || (this.overlay?.isOpen() ?? false));
  }

  /**
   * Whether a change at `index` leaves the first screen (the start-up page) while it is on top.
   * The app's first screen after it then appears at once, as the start-up page is only a wait.
   */
  private leavesHome(index: number): boolean {
    const entry = this.entries[index];
    const leaves = entry !== undefined && entry === this.home && index === this.entries.length - 1;
    if (leaves) this.home = undefined;
    return leaves;
  }

  private indexOf(id: number | undefined): number {
    if (id === undefined) return this.entries.length - 1;
    return this.entries.findIndex((entry) => entry.id === id);
  }

  private send(change: (view: NavView) => Promise<unknown>): void {
    this.queue = this.queue
      .then(() => (this.view ? change(this.view) : undefined))
      .catch(
        // A failed transition must not stop the ones after it.
        (error: unknown) => diagnostic(`navigation: ${String(error)}`),
      );
  }
}
