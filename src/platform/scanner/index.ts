/*
 * Picks the scanner adapter and passes on the scanner's types; the ML Kit module is imported only
 * through the loader.
 */
import { chooseAdapter } from '../choose';
import type { CodeScanner } from './definitions';
import { webScanner } from './web';

export { scanningClass, type CodeScanner, type ScanSession, type ScanStart } from './definitions';

export const codeScanner: CodeScanner = chooseAdapter(
  () => import('./native').then((m) => m.nativeScanner),
  webScanner,
);
