/*
 * Scans through ML Kit in a fixed order: support check, permission, listener, body class, camera
 * start. A failure on the way ends as a `denied` or `unavailable` result, not as a rejected
 * promise, and the returned session undoes the listener, the class and the scan.
 */
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { scanningClass, type CodeScanner } from './definitions';

/**
 * Asks the user only when the current state does not already allow the camera.
 */
async function cameraAllowed(): Promise<boolean> {
  const allowed = (state: string) => state === 'granted' || state === 'limited';
  if (allowed((await BarcodeScanner.checkPermissions()).camera)) return true;
  return allowed((await BarcodeScanner.requestPermissions()).camera);
}

/** ML Kit on the phone; the camera picture is drawn behind the web view. */
export const nativeScanner: CodeScanner = {
  async start(_view, onCode) {
    try {
      if (!(await BarcodeScanner.isSupported()).supported) {
        return { status: 'unavailable', reason: 'no camera that can scan' };
      }
      if (!(await cameraAllowed())) return { status: 'denied' };
      // Listens before the scan starts, so that no early code is missed.
      const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        for (const barcode of barcodes) onCode(barcode.rawValue ?? barcode.displayValue);
      });
      document.body.classList.add(scanningClass);
      let stopped = false;
      const session = {
        async stop() {
          if (stopped) return;
          // Set before the first await, so that a second call during the release returns at once.
          stopped = true;
          document.body.classList.remove(scanningClass);
          await listener.remove();
          await BarcodeScanner.stopScan();
        },
      };
      try {
        // No formats named: every format ML Kit knows.
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      } catch (error) {
        // The class and the listener are already in place here and would otherwise outlive the
        // failed start.
        await session.stop();
        return { status: 'unavailable', reason: String(error) };
      }
      return { status: 'scanning', session };
    } catch (error) {
      return { status: 'unavailable', reason: String(error) };
    }
  },
  async canOpenSettings() {
    return true;
  },
  async openSettings() {
    await BarcodeScanner.openSettings();
  },
};
