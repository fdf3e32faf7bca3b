/*
 * Runs the browser scanner against a stubbed camera and detector: a failed camera request must
 * become the right status, and a started session must show the video, report codes and release the
 * track on stop. Both stubs must be in place before `start`, which looks up the detector and the
 * camera straight away.
 */
import { webScanner } from './web';

/** A camera whose picture the built-in detector reads as `codes`. */
function stubCamera(codes: string[]) {
  const track = { stop: vi.fn() };
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track] });
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      /**
       * One format is enough for the scanner to take this detector instead of loading the
       * WebAssembly one.
       */
      static getSupportedFormats = async () => ['qr_code'];
      detect = async () => codes.map((rawValue) => ({ rawValue }));
    },
  );
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  // Above the scanner's threshold of 2, so frames are read although no video plays.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  return { track, stream };
}

function answerCamera(answer: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(answer) },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('webScanner', () => {
  it.each([
    ['a refusal', 'denied', new DOMException('refused', 'NotAllowedError')],
    ['no camera', 'unavailable', new DOMException('none', 'NotFoundError')],
  ])('reports %s as %s', async (_name, status, error) => {
    stubCamera([]);
    answerCamera(() => Promise.reject(error));
    expect((await webScanner.start(document.createElement('div'), () => {})).status).toBe(status);
  });

  it('shows the back camera in the view, reads codes and releases the camera when stopped', async () => {
    const { track, stream } = stubCamera(['31000006']);
    answerCamera(async () => stream);
    const view = document.createElement('div');
    const read = vi.fn();
    const started = await webScanner.start(view, read);
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(view.querySelector('video')).not.toBeNull();
    // Codes are read in a loop that goes on after `start` has returned, so the call has to be
    // waited for.
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith('31000006'));
    if (started.status !== 'scanning') throw new Error(started.status);
    await started.session.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(view.querySelector('video')).toBeNull();
  });
});
