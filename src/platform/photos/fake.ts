import type { PhotoPicker, PhotoProblem, PhotoSource } from './definitions';

/**
 * Answers each pick with the next queued image (Base64 text) or problem, or with none once the
 * queue is empty.
 */
export class FakePhotoPicker implements PhotoPicker {
  readonly asked: PhotoSource[] = [];
  readonly queued: (string | PhotoProblem | undefined)[] = [];

  async pick(source: PhotoSource) {
    this.asked.push(source);
    return this.queued.shift();
  }
}
