import type { CodeScanner, ScanStart } from './definitions';

interface Detector {
  detect(source: HTMLVideoElement): Promise<ReadonlyArray<{ rawValue: string }>>;
}
interface DetectorClass {
  new (): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/**
 * The browser's own Barcode Detection API where it reads anything, otherwise the same API built
 * on ZXing's WebAssembly. The WebAssembly file is one of the app's own files (never a CDN) and
 * is fetched only now, when a scanner opens. Without formats named, every format is read.
 */
async function loadDetector(): Promise<Detector> {
  const builtIn = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (builtIn && (await builtIn.getSupportedFormats()).length > 0) return new builtIn();
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
  });
  return new BarcodeDetector();
}

async function openBackCamera(): Promise<{ stream: MediaStream } | ScanStart> {
  if (!navigator.mediaDevices?.getUserMedia) {
    return { status: 'unavailable', reason: 'this browser gives no camera access here' };
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    return { stream };
  } catch (error) {
    const refused = error instanceof DOMException && error.name === 'NotAllowedError';
    return refused ? { status: 'denied' } : { status: 'unavailable', reason: String(error) };
  }
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** The video's `readyState` from which it has a picture to read (HAVE_CURRENT_DATA). */
const hasPicture = 2;

/** The camera through getUserMedia, shown in a video inside the view, read frame by frame. */
export const webScanner: CodeScanner = {
  async start(view, onCode) {
    const detecting = loadDetector();
    // Not read when the camera fails first.
    detecting.catch(() => {});
    const opened = await openBackCamera();
    if (!('stream' in opened)) return opened;
    const camera = opened.stream;

    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover';
    video.srcObject = camera;
    view.replaceChildren(video);
    let stopped = false;
    const session = {
      async stop() {
        stopped = true;
        for (const track of camera.getTracks()) track.stop();
        video.srcObject = null;
        video.remove();
      },
    };

    let detector: Detector;
    try {
      await video.play();
      detector = await detecting;
    } catch (error) {
      await session.stop();
      return { status: 'unavailable', reason: String(error) };
    }
    void (async () => {
      while (!stopped) {
        if (video.readyState >= hasPicture) {
          // A frame that cannot be read is skipped; the next one is tried.
          const codes = await detector.detect(video).catch(() => []);
          for (const code of codes) if (!stopped) onCode(code.rawValue);
        }
        await nextFrame();
      }
    })();
    return { status: 'scanning', session };
  },
  async canOpenSettings() {
    return false;
  },
  async openSettings() {},
};
