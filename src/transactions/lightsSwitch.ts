import { useEffect, useState } from 'react';
import { appLifecycle, type AppLifecycle } from '../platform/appLifecycle';
import { screenBrightness, systemBrightness, type ScreenBrightness } from '../platform/brightness';
import { listenUntilStopped } from '../utility/listening';
import { diagnostic } from '../utility/diagnostics';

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
    return this.raise(this.on);
  }

  /**
   * While the switch is on, the raised level follows the app into the background (the saved
   * level) and back (full): some phones keep a level an app set for the whole system.
   */
  follow(shown: boolean): Promise<void> {
    return this.on ? this.raise(shown) : Promise.resolve();
  }

  /** Turns the switch off and gives the screen its saved level back, if one was kept. */
  restore(): Promise<void> {
    this.on = false;
    return this.enqueue(async () => {
      if (this.saved !== undefined) await this.brightness.set(this.saved);
    });
  }

  /** Full brightness, or the saved level. */
  private raise(full: boolean): Promise<void> {
    return this.enqueue(async () => {
      const saved = await this.savedLevel();
      await this.brightness.set(full ? 1 : saved);
    });
  }

  private async savedLevel(): Promise<number> {
    // An unreadable level hands the screen back to the user's own setting rather than darkness.
    this.saved ??= await this.brightness.get().catch(() => systemBrightness);
    return this.saved;
  }

  private enqueue(change: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(change).catch((error: unknown) => {
      diagnostic(`brightness: ${String(error)}`);
    });
    return this.queue;
  }
}

/**
 * A `LightsSwitch` for one screen; leaving the screen with the switch on restores the level, and
 * so does leaving the app until it comes back.
 */
export function useLightsSwitch(
  brightness: ScreenBrightness = screenBrightness,
  lifecycle: AppLifecycle = appLifecycle,
) {
  const [lights] = useState(() => new LightsSwitch(brightness));
  const [lightsOn, setLightsOn] = useState(false);
  useEffect(() => {
    const stopFollowing = listenUntilStopped(() =>
      lifecycle.onShown((shown) => void lights.follow(shown)),
    );
    return () => {
      stopFollowing();
      if (lights.on) void lights.restore();
    };
  }, [lights, lifecycle]);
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
