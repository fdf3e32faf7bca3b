/*
 * Opens accepted addresses in a new tab that gets neither opener nor referrer.
 */
import { isOpenableAddress, type UrlLauncher } from './definitions';

export const webUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return isOpenableAddress(url);
  },
  async open(url) {
    if (isOpenableAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
};
