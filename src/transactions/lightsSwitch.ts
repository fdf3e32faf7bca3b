import { useEffect, useState } from 'react';
import { screenBrightness, systemBrightness, type ScreenBrightness } from '../platform/brightness';

/**
 * The switch that raises the screen to full brightness for the cashier's scanner. The level found
 * before the first raise is read once and is what every later "off" returns to. Changes run one
 * after another, so quick flips cannot leave the screen at a stale level.
 */
export class LightsSwitch {
  on = false;
  private saved: number | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly brightness: ScreenBrightness) {}

  flip(): Promise<void> {
    this.on = !this.on;
    const on = this.on;
    return this.enqueue(async () => {
      const saved = await this.savedLevel();
      await this.brightness.set(on ? 1 : saved);
    });
  }

  /** Turns the switch off and gives the screen its saved level back, if one was kept. */
  restore(): Promise<void> {
    this.on = false;
    return this.enqueue(async () => {
      if (this.saved !== undefined) await this.brightness.set(this.saved);
    });
  }

  private async savedLevel(): Promise<number> {
    // An unreadable level hands the screen back to the user's own setting rather than darkness.
    this.saved ??= await this.brightness.get().catch(() => systemBrightness);
    return this.saved;
  }

  private enqueue(change: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(change).catch((error: unknown) => {
      console.log(`brightness: ${String(error)}`);
    });
    return this.queue;
  }
}

/** A `LightsSwitch` for one screen; leaving the screen with the switch on restores the level. */
export function useLightsSwitch(brightness: ScreenBrightness = screenBrightness) {
  const [lights] = useState(() => new LightsSwitch(brightness));
  const [lightsOn, setLightsOn] = useState(false);
  useEffect(
    () => () => {
      if (lights.on) void lights.restore();
    },
    [lights],
  );
  return {
    lightsOn,
    flip() {
      void lights.flip();
      setLightsOn(lights.on);
    },
    restore() {
      void lights.restore();
      setLightsOn(false);
    },
  };
}
