import type { CodeScanner, ScanStart } from './definitions';

/** A camera that reads what the test shows it. */
export class FakeScanner implements CodeScanner {
  /** How the next start ends. */
  outcome: 'scanning' | 'denied' | 'unavailable' = 'scanning';
  settingsAvailable = true;
  settingsOpened = 0;
  /** Whether a session is running, and how many were started. */
  running = false;
  starts = 0;
  private onCode: ((text: string) => void) | undefined;

  /** The camera reads a code: handed on only while a session runs. */
  show(text: string) {
    if (this.running) this.onCode?.(text);
  }

  async start(_view: HTMLElement, onCode: (text: string) => void): Promise<ScanStart> {
    this.starts++;
    if (this.outcome === 'denied') return { status: 'denied' };
    if (this.outcome === 'unavailable') return { status: 'unavailable', reason: 'no camera' };
    this.running = true;
    this.onCode = onCode;
    return {
      status: 'scanning',
      session: {
        stop: async () => {
          this.running = false;
          this.onCode = undefined;
        },
      },
    };
  }
  async canOpenSettings() {
    return this.settingsAvailable;
  }
  async openSettings() {
    this.settingsOpened++;
  }
}
