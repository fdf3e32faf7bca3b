import type { UrlLauncher } from './definitions';

export const webUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return /^(https?|mailto|tel):/i.test(url);
  },
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
