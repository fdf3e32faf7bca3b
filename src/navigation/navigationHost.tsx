import type { FrameworkDelegate } from '@ionic/core';
import {
  defineCustomElement as defineNav,
  IonNav as NavElement,
} from '@ionic/core/components/ion-nav.js';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type Dispatch,
  type ReactElement,
  type ReactPortal,
  type RefObject,
  type SetStateAction,
} from 'react';
import { createPortal } from 'react-dom';
import { wrap } from '../common/ionicWrap';
import { appLifecycle } from '../platform/appLifecycle';
import { listenUntilStopped } from '../utility/listening';
import { ScreenContext, screenStack } from './navigator';
import { screenEntry, type NavView, type ScreenEntry } from './screenStack';

/** Ionic's `ion-nav`, given the delegate below that draws its screens. */
const IonNav = wrap<
  ComponentType<{
    ref: RefObject<HTMLIonNavElement | null>;
    delegate: FrameworkDelegate;
    swipeGesture: boolean;
  }>
>('ion-nav', NavElement, defineNav);

/** A screen as ion-nav holds it: it hands the entry back to the delegate below. */
type NavComponent = () => ScreenEntry;

/** A screen drawn by the host, into the page element ion-nav shows it in. */
interface DrawnScreen {
  entry: ScreenEntry;
  page: HTMLDivElement;
  view: ReactPortal;
}

let drawings = 0;

function draw(entry: ScreenEntry, classes: readonly string[]): DrawnScreen {
  const page = document.createElement('div');
  page.classList.add(...classes);
  const screen = <ScreenContext.Provider value={entry.id}>{entry.screen}</ScreenContext.Provider>;
  return { entry, page, view: createPortal(screen, page, `screen-${++drawings}`) };
}

/**
 * How ion-nav puts a screen into the page: as a portal of the host's, so that every context of
 * the root reaches it. The first screen is drawn by the host's own first render; ion-nav is
 * handed its element, already drawn, instead of having it drawn in a second render.
 */
function screenDelegate(
  setViews: Dispatch<SetStateAction<ReactPortal[]>>,
  first: DrawnScreen,
): FrameworkDelegate {
  const drawn = new WeakMap<HTMLElement, DrawnScreen>();
  let firstTaken = false;
  return {
    attachViewToDom: (container: HTMLElement, component: NavComponent, _props, classes) => {
      const entry = component();
      // Only once: the stack started again on the same entry draws it anew.
      const screen = entry === first.entry && !firstTaken ? first : draw(entry, classes ?? []);
      firstTaken = true;
      // Moved, the first screen's elements would be taken out of the page and put back.
      if (screen.page.parentElement !== container) container.appendChild(screen.page);
      drawn.set(screen.page, screen);
      if (screen !== first) setViews((views) => [...views, screen.view]);
      return Promise.resolve(screen.page);
    },
    removeViewFromDom: (_container: HTMLElement, page: HTMLElement) => {
      const screen = drawn.get(page);
      if (screen) setViews((views) => views.filter((view) => view !== screen.view));
      page.remove();
      return Promise.resolve();
    },
  };
}

function ionNavView(nav: HTMLIonNavElement): NavView {
  const component =
    (entry: ScreenEntry): NavComponent =>
    () =>
      entry;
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
 * The screen stack with Ionic's transitions, starting on `first` when given, else on `home`, a
 * wait (the start-up page) that the next screen replaces at once. The first screen is drawn in
 * the host's own first render. The stack also takes the system back action: an open dialog
 * closes first, then the top screen; on the first screen the app is left.
 */
export function NavigationHost({ home, first }: { home: ReactElement; first?: ReactElement }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [start] = useState(() => ({
    // Shown at once: no transition brings the first screen in, so ion-nav need not hide it first.
    screen: draw(screenEntry(first ?? home), ['ion-page']),
    waits: first === undefined,
  }));
  const [views, setViews] = useState(() => [start.screen.view]);
  const [delegate] = useState(() => screenDelegate(setViews, start.screen));

  // The first screen is in the page, and handed to ion-nav, before anything is painted: ion-nav
  // then shows it in the first frame, as it draws itself.
  useLayoutEffect(() => {
    const nav = navRef.current!;
    const view = ionNavView(nav);
    nav.appendChild(start.screen.page);
    screenStack.attach(view, start.screen.entry, { waits: start.waits });
    return () => screenStack.detach(view);
  }, [start]);

  useEffect(
    () =>
      listenUntilStopped(() =>
        appLifecycle.onBack(() => {
          if (!screenStack.back()) void appLifecycle.exitApp();
        }),
      ),
    [],
  );

  // Screens leave by the stack only: a swipe would bypass whoever waits for their result.
  return (
    <>
      <IonNav ref={navRef} delegate={delegate} swipeGesture={false} />
      {views}
    </>
  );
}
