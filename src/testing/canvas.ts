import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { PNG } from 'pngjs';

/** The bitmap behind each canvas element, kept at the element's width and height. */
const bitmaps = new WeakMap<object, Canvas>();

function bitmapOf(element: { width: number; height: number }): Canvas {
  let bitmap = bitmaps.get(element);
  if (!bitmap) {
    bitmap = createCanvas(element.width, element.height);
    bitmaps.set(element, bitmap);
  }
  // Like a browser, a new size clears the bitmap.
  if (bitmap.width !== element.width) bitmap.width = element.width;
  if (bitmap.height !== element.height) bitmap.height = element.height;
  return bitmap;
}

/**
 * Gives happy-dom's canvas elements a real 2D context (Skia), so that component tests can draw
 * and export images. Call once at the top of a test file.
 */
export function installRealCanvas(): void {
  const { settings } = (window as unknown as { happyDOM: { settings: object } }).happyDOM;
  Object.assign(settings, {
    canvasAdapter: {
      getContext: ({ canvas }: { canvas: Canvas }, type: string) =>
        type === '2d' ? bitmapOf(canvas).getContext('2d') : null,
      toDataURL: ({ canvas }: { canvas: Canvas }, type?: string) =>
        bitmapOf(canvas).toDataURL((type as 'image/png') ?? 'image/png'),
      toBlob: ({ canvas }: { canvas: Canvas }, callback: (blob: Blob) => void) =>
        callback(
          new Blob([new Uint8Array(bitmapOf(canvas).toBuffer('image/png'))], { type: 'image/png' }),
        ),
    },
  });
}

/** A decoded image: its size and a reader of one pixel's colour. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** The red, green, blue and alpha values (0 to 255) at a whole-pixel position. */
  pixel(x: number, y: number): [number, number, number, number];
}

/** Decodes the Base64 text of a PNG file; fails on anything that is not one. */
export function decodePng(base64: string): DecodedImage {
  const png = PNG.sync.read(Buffer.from(base64, 'base64'));
  return {
    width: png.width,
    height: png.height,
    pixel(x, y) {
      const at = (png.width * y + x) * 4;
      const [r = 0, g = 0, b = 0, a = 0] = png.data.subarray(at, at + 4);
      return [r, g, b, a];
    },
  };
}
