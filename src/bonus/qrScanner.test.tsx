import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderScreen } from '../common/testing';
import { screenStack, useNavigator } from '../navigation';
import type { FakeScanner } from '../platform/scanner/fake';
import { QRScanner } from './qrScanner';

const camera = vi.hoisted(() => ({ scanner: undefined as unknown as FakeScanner }));
vi.mock('../platform/scanner', async () => {
  const { FakeScanner } = await import('../platform/scanner/fake');
  camera.scanner = new FakeScanner();
  return { codeScanner: camera.scanner };
});

/** A screen that opens the scanner and shows what it returned. */
function Opener() {
  const { push } = useNavigator();
  const [result, setResult] = useState<string>();
  return (
    <button type="button" onClick={() => void push<string>(<QRScanner />).then(setResult)}>
      {result === undefined ? 'no result' : `result ${result}`}
    </button>
  );
}

async function openScanner() {
  await renderScreen(<Opener />);
  await userEvent.click(screen.getByRole('button', { name: 'no result' }));
  await screen.findByText('Scan QR code');
}

beforeEach(() => {
  camera.scanner.outcome = 'scanning';
  camera.scanner.settingsAvailable = true;
  camera.scanner.settingsOpened = 0;
});

describe('QRScanner', () => {
  it('returns the first code read, ignores a second one and releases the camera', async () => {
    await openScanner();
    await waitFor(() => expect(camera.scanner.running).toBe(true));
    act(() => {
      camera.scanner.show('31000006');
      camera.scanner.show('99999999');
    });
    expect(await screen.findByRole('button', { name: 'result 31000006' })).toBeInTheDocument();
    expect(camera.scanner.running).toBe(false);
  });

  it('gives no result on back and releases the camera', async () => {
    await openScanner();
    await waitFor(() => expect(camera.scanner.running).toBe(true));
    act(() => void screenStack.back());
    await waitFor(() => expect(camera.scanner.running).toBe(false));
    act(() => camera.scanner.show('31000006'));
    expect(screen.getByRole('button', { name: 'no result' })).toBeInTheDocument();
  });

  it.each([
    [true, /allow camera access in Settings/, true],
    [false, /allow camera access for this site/, false],
  ])(
    'explains a refused camera (settings can be opened: %s)',
    async (settingsAvailable, message, offersSettings) => {
      camera.scanner.outcome = 'denied';
      camera.scanner.settingsAvailable = settingsAvailable;
      await openScanner();
      expect(await screen.findByText(message)).toBeInTheDocument();
      const openSettings = screen.queryByText('Open Settings')?.closest('ion-button') ?? null;
      expect(openSettings !== null).toBe(offersSettings);
      if (openSettings) await userEvent.click(openSettings);
      expect(camera.scanner.settingsOpened).toBe(offersSettings ? 1 : 0);
    },
  );
});
