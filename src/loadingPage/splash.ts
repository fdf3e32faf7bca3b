/**
 * The start-up page as the built page draws it before the app's code has run (see
 * `startUpSplash` in scripts/buildPlugins.ts): it lies beneath the app until the start-up page
 * has been drawn over it and leaves.
 */
export const splashId = 'zp-splash';

export function removeSplash(): void {
  document.getElementById(splashId)?.remove();
}
