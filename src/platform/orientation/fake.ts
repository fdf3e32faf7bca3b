import type { AllowedOrientation, OrientationLock } from './definitions';

export class FakeOrientationLock implements OrientationLock {
  /** Every orientation asked for, in order. */
  readonly history: AllowedOrientation[] = [];

  async lock(orientation: AllowedOrientation) {
    this.history.push(orientation);
  }

  get current(): AllowedOrientation | undefined {
    return this.history.at(-1);
  }
}
