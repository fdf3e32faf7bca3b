/** A running camera; stopping it releases the camera. Stopping twice does no harm. */
export interface ScanSession {
  stop(): Promise<void>;
}

/** What came of starting the camera. */
export type ScanStart =
  | { status: 'scanning'; session: ScanSession }
  /** The user refused the camera, now or earlier. */
  | { status: 'denied' }
  /** No camera, or none that this platform can scan with. */
  | { status: 'unavailable'; reason: string };

/**
 * The back camera reading codes of every format the platform knows (QR codes, barcodes, …).
 *
 * In a browser the picture is shown full size inside `view`. On a phone the camera picture lies
 * behind the web view: while scanning, the page's body carries `scanningClass`, under which the
 * app must leave the scanner's screen transparent and hide everything else.
 */
export interface CodeScanner {
  /**
   * Asks for the camera where the platform needs that, starts it and hands the text of every
   * code read to `onCode`, until the session is stopped.
   */
  start(view: HTMLElement, onCode: (text: string) => void): Promise<ScanStart>;
  /** Whether the app's page of the system settings can be opened (phones only). */
  canOpenSettings(): Promise<boolean>;
  /** Opens the app's page of the system settings, where the camera can be allowed again. */
  openSettings(): Promise<void>;
}

export const scanningClass = 'zp-scanning';
