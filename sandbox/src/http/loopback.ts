/** The sandbox's dev console is for this machine only; its CORS answers are for the app's pages. */

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const ipv4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return ipv4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ipv4);
}

/** The origins of the app's pages in the phone shells' web views (iOS, Android). */
const phoneShellOrigins: ReadonlySet<string> = new Set([
  'capacitor://localhost',
  'https://localhost',
]);

/**
 * A page of the app: served from this machine (such as the Vite dev server on another port) or
 * running in a phone shell.
 */
export function isAppOrigin(origin: string): boolean {
  return (
    phoneShellOrigins.has(origin) ||
    /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/.test(origin)
  );
}
