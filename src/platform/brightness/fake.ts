import { RecordedBrightness } from './web';

export class FakeScreenBrightness extends RecordedBrightness {
  /** When set, reading the level fails with it. */
  readError: Error | undefined;

  override async get() {
    if (this.readError) throw this.readError;
    return super.get();
  }
}
