import { vi } from 'vitest';

/**
 * happy-dom has no 2D canvas; the barcode library only measures its caption text with one. A
 * context that measures every text as zero wide is enough for it to draw the bars.
 */
export function stubCanvasTextMeasuring(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText: () => ({ width: 0 }),
  } as unknown as CanvasRenderingContext2D);
}
