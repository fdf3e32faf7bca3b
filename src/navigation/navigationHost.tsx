import { IonNav } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { appLifecycle } from '../platform/appLifecycle';
import { ScreenContext, screenStack } from './navigator';
import type { NavView, ScreenEntry } from './screenStack';

function render(entry: ScreenEntry): ReactElement {
  return <ScreenContext.Provider value={entry.id}>{entry.screen}</ScreenContext.Provider>;
}

/** `ion-nav` renders a screen by calling the function it is given. */
function ionNavView(nav: HTMLIonNavElement): NavView {
  const component = (entry: ScreenEntry) => () => render(entry);
  const options = (instant?: boolean) => (instant ? { animated: false } : undefined);
  return {
    setRoot: (entry) => nav.setRoot(component(entry)),
    push: (entry, instant) => nav.push(component(entry), undefined, options(instant)),
    insert: (index, entry, instant) =>
      nav.insert(index, component(entry), undefined, options(instant)),
    removeIndex: (index, count) => nav.removeIndex(index, count),
  };
}

/**
 * The screen stack, starting on `home`, with Ionic's transitions. When `startOn` is given, the
 * stack first waits for it: a screen it gives is the first one instead of `home`, a wait that
 * would at once be replaced by it. The stack also takes the system back action: an open dialog
 * closes first, then the top screen; on the first screen the app is left.
 */
export function NavigationHost({
  home,
  startOn,
}: {
  home: ReactElement;
  startOn?: () => Promise<ReactElement | undefined>;
}) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const homeRef = useRef(home);
  const startOnRef = useRef(startOn);

  useEffect(() => {
    const nav = navRef.current!;
    const view = ionNavView(nav);
    let stopped = false;
    let stopListening: (() => void) | undefined;
    void (async () => {
      const [instead] = await Promise.all([startOnRef.current?.(), nav.componentOnReady?.()]);
      if (stopped) return;
      screenStack.attach(view, instead ?? homeRef.current, { waits: instead === undefined });
      stopListening = await appLifecycle.onBack(() => {
        if (!screenStack.back()) void appLifecycle.exitApp();
      });
      if (stopped) stopListening();
    })();
    return () => {
      stopped = true;
      stopListening?.();
      screenStack.detach(view);
    };
  }, []);

  // Screens leave by the stack only: a swipe would bypass whoever waits for their result.
  return <IonNav ref={navRef} swipeGesture={false} />;
}
