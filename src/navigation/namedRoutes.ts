import type { ReactElement } from 'react';

/** The screens reached by name: the intro pages and the sign-in screen. */
export type RouteName = 'welcome' | 'signIn';

let table: Readonly<Record<RouteName, () => ReactElement>> | undefined;

/** Set once by the root, so that any module can open these screens without importing them. */
export function defineNamedRoutes(routes: Readonly<Record<RouteName, () => ReactElement>>): void {
  table = routes;
}

/** A new element of the named screen, for `push`, `replace` or `resetTo`. */
export function namedRoute(name: RouteName): ReactElement {
  if (!table) throw new Error('The named routes are not defined yet.');
  return table[name]();
}
