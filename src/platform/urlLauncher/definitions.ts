import { isLoopbackHost } from '../../hosts';

/**
 * Opens addresses outside the app: the system browser, the store app, a chat app. Only https
 * addresses (and plain http on this machine, for the local sandbox) are opened; anything else is
 * refused without a word: `canOpen` says false and `open` does nothing.
 */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Whether an address is one the launcher may open at all. */
export function isOpenableAddress(url: string): boolean {
  let address: URL;
  try {
    // Not URL.canParse: the web views of older phones still supported lack it.
    address = new URL(url);
  } catch {
    return false;
  }
  return (
    address.protocol === 'https:' ||
    (address.protocol === 'http:' && isLoopbackHost(address.hostname))
  );
}
