import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import { navigator } from '../navigation';
import { orientationLock } from '../platform/orientation';
import type { FakeOrientationLock } from '../platform/orientation/fake';
import { decodePng, installRealCanvas, type DecodedImage } from '../testing/canvas';
import { SignaturePad } from './signaturePad';

vi.mock('../platform/orientation', async () => {
  const { FakeOrientationLock } = await import('../platform/orientation/fake');
  return { orientationLock: new FakeOrientationLock() };
});
const orientation = orientationLock as FakeOrientationLock;

installRealCanvas();

/** Where the pad sits on the page, in logical pixels: a size that is not whole. */
const padBox = { x: 10, y: 20, width: 300.4, height: 150.6 };

beforeEach(async () => {
  orientation.history.length = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect(padBox),
  );
  await renderScreen(<h1>Identity form</h1>);
});

/** Opens the pad above the first screen and dismisses its notice; `result` settles when it closes. */
async function openPad() {
  const result = navigator.push<string>(<SignaturePad />);
  await userEvent.click(await screen.findByText('Done'));
  return { result, canvas: screen.getByTestId('signature-canvas') };
}

type PadPoint = [x: number, y: number];

/** One stroke from `first` through `rest`, in the pad's coordinates. */
function draw(canvas: HTMLElement, first: PadPoint, ...rest: PadPoint[]) {
  const at = ([x, y]: PadPoint) => ({
    pointerId: 1,
    isPrimary: true,
    clientX: padBox.x + x,
    clientY: padBox.y + y,
  });
  fireEvent.pointerDown(canvas, at(first));
  for (const point of rest) fireEvent.pointerMove(canvas, at(point));
  fireEvent.pointerUp(canvas, at(rest.at(-1) ?? first));
}

const submit = () => userEvent.click(screen.getByText('Submit'));

const white = [255, 255, 255, 255];
/** Black ink, allowing for the anti-aliased rim of the pen. */
const isInk = ([r, g, b, a]: [number, number, number, number]) =>
  Math.max(r, g, b) < 64 && a === 255;

function distinctPixels(image: DecodedImage): Set<string> {
  const pixels = new Set<string>();
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) pixels.add(String(image.pixel(x, y)));
  return pixels;
}

describe('the signature pad', () => {
  it('holds the device in landscape and opens with a notice that only its button closes', async () => {
    void navigator.push(<SignaturePad />);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Sign your name with your finger');
    expect(orientation.current).toBe('landscape');
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Signature')).toBeInTheDocument();
  });

  it('gives an opaque white PNG of the pad’s rounded size when nothing was drawn, and returns upright', async () => {
    const { result } = await openPad();
    await submit();
    const image = decodePng((await result)!);
    expect([image.width, image.height]).toEqual([300, 151]);
    expect(distinctPixels(image)).toEqual(new Set([String(white)]));
    expect(orientation.current).toBe('portrait');
  });

  it('draws straight black segments 8 wide between the points of a stroke, and a dot for a tap', async () => {
    const { result, canvas } = await openPad();
    draw(canvas, [40, 40], [140, 40], [140, 120]);
    draw(canvas, [250, 100]);
    await submit();
    const image = decodePng((await result)!);
    const inked: PadPoint[] = [
      ...[
        [40, 40],
        [90, 40],
        [139, 40],
        [140, 80],
        [140, 119],
      ], // along both segments
      ...[
        [90, 37],
        [90, 43],
        [137, 80],
        [143, 80],
      ], // across the pen's width
      ...[
        [37, 40],
        [140, 123],
      ], // the round ends
      [250, 100], // the tap
    ] as PadPoint[];
    // Beyond the pen's half-width, inside the corner (no smoothing cuts it), past the ends.
    const blank = [
      [90, 46],
      [90, 34],
      [130, 50],
      [32, 40],
      [140, 128],
      [250, 95],
    ] as PadPoint[];
    for (const [x, y] of inked) expect(isInk(image.pixel(x, y)), `ink at ${x}, ${y}`).toBe(true);
    for (const [x, y] of blank) expect(image.pixel(x, y), `paper at ${x}, ${y}`).toEqual(white);
  });

  it('gives, after clearing a drawing, the same image as an untouched pad', async () => {
    const untouched = await openPad();
    await submit();
    const blank = await untouched.result;

    const { result, canvas } = await openPad();
    draw(canvas, [10, 10], [200, 120]);
    await userEvent.click(screen.getByText('Clear'));
    await submit();
    expect(await result).toBe(blank);
  });

  it('gives no result when left through the back arrow, and asks for portrait', async () => {
    const { result, canvas } = await openPad();
    draw(canvas, [10, 10], [200, 120]);
    // Ionic moves the arrow's label into its shadow button; the arrow is the bar's only button.
    await userEvent.click(screen.getByRole('banner').querySelector('ion-button')!);
    expect(await result).toBeUndefined();
    await waitFor(() => expect(orientation.current).toBe('portrait'));
  });
});
