import type { ReactElement } from 'react';

/** The screens reached by name: the intro pages and the sign-in screen. */
export type RouteName = 'welcome' | 'signIn';

/** Makes a new element of a screen; it may first load the screen's code. */
type ScreenFactory = () => ReactElement | Promise<ReactElement>;

let table: Readonly<Record<RouteName, ScreenFactory>> | undefined;

/** Set once by the root, so that any module can open these screens without importing them. */
export function defineNamedRoutes(routes: Readonly<Record<RouteName, ScreenFactory>>): void {
  table = routes;
}

/** A new element of the named screen, for `push`, `replace` or `resetTo`. */
export async function namedRoute(name: RouteName): Promise<ReactElement> {
  if (!table) throw new Error('The named routes are not defined yet.');
  return table[name]();
}
