/**
 * The level Android reports while the app has not set one, and which hands the screen back to the
 * user's own setting when set.
 */
export const systemBrightness = -1;

/** The screen's brightness, from 0 (dimmest) to 1 (full), or `systemBrightness`. */
export interface ScreenBrightness {
  get(): Promise<number>;
  /** Levels outside 0 to 1 are clamped, except `systemBrightness`. */
  set(level: number): Promise<void>;
}

export function clampBrightness(level: number): number {
  return level === systemBrightness ? level : Math.min(1, Math.max(0, level));
}
