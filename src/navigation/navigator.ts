import { createContext, useContext, useMemo, type ReactElement } from 'react';
import { appLifecycle } from '../platform/appLifecycle';
import { ScreenStack } from './screenStack';

/** The four ways of moving between screens. */
export interface Navigator {
  /**
   * Opens `screen` above the current one; resolves with what it passes to `close`. A screen
   * already covered by another opens nothing (the push resolves empty).
   */
  push<R>(screen: ReactElement): Promise<R | undefined>;
  /** Puts `screen` in the place of the current one. */
  replace(screen: ReactElement): void;
  /** Makes `screen` the only one; open dialogs close too. */
  resetTo(screen: ReactElement): void;
  /** Closes the current screen, handing `result` to whoever pushed it. */
  close(result?: unknown): void;
}

export const screenStack = new ScreenStack(
  (canGoBack) => void appLifecycle.setCanGoBack(canGoBack),
);

/** The stack entry of the screen a component belongs to; absent outside the screens. */
export const ScreenContext = createContext<number | undefined>(undefined);

function navigatorFor(id: number | undefined): Navigator {
  return {
    push: (screen) => screenStack.push(screen, id),
    replace: (screen) => screenStack.replace(screen, id),
    resetTo: (screen) => screenStack.resetTo(screen),
    close: (result) => screenStack.close(result, id),
  };
}

/**
 * Navigation for a screen: `push`, `replace` and `close` act on the calling screen itself, so a
 * screen that finishes after it was already closed cannot close another, and a second tap on a
 * screen already covered by what the first one opened opens nothing.
 */
export function useNavigator(): Navigator {
  const id = useContext(ScreenContext);
  return useMemo(() => navigatorFor(id), [id]);
}

/** Navigation for code outside components: it acts on the top screen. */
export const navigator: Navigator = navigatorFor(undefined);
