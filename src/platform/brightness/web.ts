import { clampBrightness, systemBrightness, type ScreenBrightness } from './definitions';

/**
 * Browsers cannot change the screen's brightness: the level is only recorded, so that the
 * brightness switch behaves as it does on a phone.
 */
export class RecordedBrightness implements ScreenBrightness {
  level = systemBrightness;
  /** Every level set, in order. */
  readonly history: number[] = [];

  async get() {
    return this.level;
  }
  async set(level: number) {
    this.level = clampBrightness(level);
    this.history.push(this.level);
  }
}

export const webBrightness = new RecordedBrightness();
