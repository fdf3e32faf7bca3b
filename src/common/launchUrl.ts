import { urlLauncher } from '../platform/urlLauncher';

/** Opens an address outside the app when the platform can; otherwise nothing happens. */
export async function launchUrl(url: string): Promise<void> {
  if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
}
