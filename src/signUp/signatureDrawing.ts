import { dataUrlPayload } from '../utility/base64';

/** A point in the pad's logical pixels, from its top left corner. */
interface Point {
  readonly x: number;
  readonly y: number;
}

/** One touch from finger down to finger up: its points in order. */
type Stroke = Point[];

/** The pen: black, 8 logical pixels wide, round at both ends. */
const penWidth = 8;
const ink = '#000000';
const paper = '#ffffff';

function setPen(context: CanvasRenderingContext2D): void {
  context.strokeStyle = ink;
  context.fillStyle = ink;
  context.lineWidth = penWidth;
  context.lineCap = 'round';
  context.lineJoin = 'round';
}

/** A tap: a round dot as wide as the pen. */
function drawDot(context: CanvasRenderingContext2D, at: Point): void {
  setPen(context);
  context.beginPath();
  context.arc(at.x, at.y, penWidth / 2, 0, 2 * Math.PI);
  context.fill();
}

/** A straight segment between two consecutive points of a stroke; no smoothing. */
function drawSegment(context: CanvasRenderingContext2D, from: Point, to: Point): void {
  setPen(context);
  context.beginPath();
  context.moveTo(from.x, from.y);
  context.lineTo(to.x, to.y);
  context.stroke();
}

/** The whole pad: opaque white over `width` × `height`, then every stroke. */
function paintSignature(
  context: CanvasRenderingContext2D,
  strokes: readonly Stroke[],
  width: number,
  height: number,
): void {
  context.fillStyle = paper;
  context.fillRect(0, 0, width, height);
  for (const stroke of strokes) {
    let previous: Point | undefined;
    for (const point of stroke) {
      if (previous) drawSegment(context, previous, point);
      else drawDot(context, point);
      previous = point;
    }
  }
}

/**
 * The drawing on a canvas element: follows one finger (or the mouse) at a time, keeps the
 * strokes in logical pixels and redraws them whenever the canvas changes size.
 */
export class SignatureSurface {
  private strokes: Stroke[] = [];
  private activePointer: number | undefined;
  private canvas: HTMLCanvasElement | undefined;

  /** Starts drawing on `canvas`; the returned function lets it go again. */
  attach(canvas: HTMLCanvasElement): () => void {
    this.canvas = canvas;
    const listeners = {
      pointerdown: this.onDown,
      pointermove: this.onMove,
      pointerup: this.onEnd,
      pointercancel: this.onEnd,
    };
    for (const [type, listener] of Object.entries(listeners))
      canvas.addEventListener(type, listener as EventListener);
    this.fit();
    const observer = new ResizeObserver(() => this.fit());
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      for (const [type, listener] of Object.entries(listeners))
        canvas.removeEventListener(type, listener as EventListener);
      this.canvas = undefined;
    };
  }

  /** Removes every stroke: the pad is white again. */
  clear(): void {
    this.strokes = [];
    this.activePointer = undefined;
    this.fit();
  }

  /**
   * The signature as the Base64 text of a PNG at the pad's logical size, each side rounded to a
   * whole pixel, on the same white background the pad shows (never transparent).
   */
  exportPng(): string {
    const { width, height } = this.size();
    const image = document.createElement('canvas');
    image.width = Math.round(width);
    image.height = Math.round(height);
    const context = image.getContext('2d');
    if (!context) throw new Error('This browser cannot draw on a canvas.');
    paintSignature(context, this.strokes, image.width, image.height);
    return dataUrlPayload(image.toDataURL('image/png'));
  }

  private size(): { width: number; height: number } {
    return this.canvas?.getBoundingClientRect() ?? { width: 0, height: 0 };
  }

  /** Sizes the bitmap to the pad in device pixels, sharp on every screen, and repaints it. */
  private fit(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const { width, height } = this.size();
    const scale = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    paintSignature(context, this.strokes, width, height);
  }

  private pointAt(event: PointerEvent): Point {
    const box = (event.currentTarget as HTMLCanvasElement).getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  private readonly onDown = (event: PointerEvent) => {
    if (this.activePointer !== undefined || !event.isPrimary || !this.canvas) return;
    this.activePointer = event.pointerId;
    this.canvas.setPointerCapture(event.pointerId);
    const point = this.pointAt(event);
    this.strokes.push([point]);
    const context = this.canvas.getContext('2d');
    if (context) drawDot(context, point);
  };

  private readonly onMove = (event: PointerEvent) => {
    const stroke = this.strokes.at(-1);
    const previous = stroke?.at(-1);
    if (event.pointerId !== this.activePointer || !this.canvas || !stroke || !previous) return;
    const point = this.pointAt(event);
    const context = this.canvas.getContext('2d');
    if (context) drawSegment(context, previous, point);
    stroke.push(point);
  };

  private readonly onEnd = (event: PointerEvent) => {
    if (event.pointerId === this.activePointer) this.activePointer = undefined;
  };
}
