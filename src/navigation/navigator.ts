import { createContext, useContext, useMemo, type ReactElement } from 'react';
import { appLifecycle } from '../platform/appLifecycle';
import { ScreenStack } from './screenStack';

/** The four ways of moving between screens. */
export interface Navigator {
  /** Opens `screen` above the current one; resolves with what it passes to `close`. */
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
    push: (screen) => screenStack.push(screen),
    replace: (screen) => screenStack.replace(screen, id),
    resetTo: (screen) => screenStack.resetTo(screen),
    close: (result) => screenStack.close(result, id),
  };
}

/**
 * Navigation for a screen: `replace` and `close` act on the calling screen itself, so a screen
 * that finishes after it was already closed cannot close another.
 */
export function useNavigator(): Navigator {
  const id = useContext(ScreenContext);
  return useMemo(() => navigatorFor(id), [id]);
}

/** Navigation for code outside components: `replace` and `close` act on the top screen. */
export const navigator: Navigator = navigatorFor(undefined);
