import type { ReactElement } from 'react';

/**
 * The screens reached by name, with the props each takes. Shared modules (the session routing,
 * sign-out, the start-up page) open them without importing them, which keeps the screens' code
 * out of the start-up page and the shared modules free of screens.
 */
export interface RouteProps {
  /** The intro pages. */
  welcome: NoProps;
  signIn: NoProps;
  /** The mobile number entry. */
  phoneInput: NoProps;
  /** Identity verification; `message` is there after a rejection: the reviewer's reason, or empty. */
  kyc: { message?: string };
  /** Waiting for the identity review. */
  waitingKYC: NoProps;
  /** The main tab shell. */
  app: NoProps;
  /** The password change: the signed-in user's, or with `isReset` the last step of the recovery. */
  modifyPassword: { isReset?: boolean };
  /** The signature pad; pushed, it resolves with the signature's Base64 PNG or nothing. */
  signaturePad: NoProps;
}

type NoProps = Record<string, never>;

export type RouteName = keyof RouteProps;

/** A named screen with its props (none: all absent): what the session routing decides on. */
export type NamedScreen = { [N in RouteName]: { name: N; props?: RouteProps[N] } }[RouteName];

/** Makes a new element of a screen; it may first load the screen's code. */
export type ScreenFactories = {
  readonly [N in RouteName]: (props: RouteProps[N]) => ReactElement | Promise<ReactElement>;
};

let table: ScreenFactories | undefined;

/** Set once by the root, so that any module can open these screens without importing them. */
export function defineNamedRoutes(routes: ScreenFactories): void {
  table = routes;
}

/** A new element of the named screen, for `push`, `replace` or `resetTo`. */
export async function namedRoute(screen: RouteName | NamedScreen): Promise<ReactElement> {
  if (!table) throw new Error('The named routes are not defined yet.');
  const { name, props = {} } = typeof screen === 'string' ? { name: screen } : screen;
  const make = table[name] as (props: object) => ReactElement | Promise<ReactElement>;
  return make(props);
}
