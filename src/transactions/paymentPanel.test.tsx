import { screen, waitFor } from '@testing-library/react';
import QRCode from 'qrcode';
import { renderScreen } from '../common/testing';
import { payTypeMap } from '../entity/fixtures';
import { PayType } from '../entity/transaction';
import { PaymentPanel } from './paymentPanel';
import { stubCanvasTextMeasuring } from './testCanvas';

const expiredAt = 1709518500;

function showPanel(fields: Record<string, unknown>) {
  const payType = PayType.fromMap({ ...payTypeMap(), ...fields });
  return renderScreen(
    <PaymentPanel
      payType={payType}
      expiredAt={expiredAt}
      lightsOn={false}
      onFlipLights={() => {}}
    />,
  );
}

/** The image the QR library draws for `text`, as the panel shows it. */
const qrImageOf = async (text: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await QRCode.toString(text, { type: 'svg' }))}`;

const validityShown = () => screen.queryByText('Payment deadline') !== null;
const switchShown = () => screen.queryByRole('switch') !== null;

beforeEach(stubCanvasTextMeasuring);

describe('PaymentPanel', () => {
  it.each([
    ['seven', { pincode: 'IB12345678' }, 'IB12345678', 'iBon 代碼繳費'],
    [
      'asialife',
      { pincode: null, qrcode: 'TOKOINDO|ZP1001|5120' },
      'TOKOINDO|ZP1001|5120',
      'Show this QR code to the cashier',
    ],
  ])(
    '%s shows a QR code of its payload with the validity and the switch',
    async (name, codes, payload, heading) => {
      await showPanel({ name, ...codes });
      const image = await screen.findByRole('img', { name: 'Payment QR code' });
      expect(image).toHaveAttribute('src', await qrImageOf(payload));
      expect(screen.getByText(heading)).toBeInTheDocument();
      expect(validityShown()).toBe(true);
      expect(screen.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeInTheDocument();
      expect(switchShown()).toBe(true);
    },
  );

  it('ok shows the payment code as text, with no validity and no switch', async () => {
    await showPanel({ name: 'ok', pincode: 'OK998877' });
    expect(await screen.findByText('OK998877')).toBeInTheDocument();
    expect(screen.getByText('OK.go 代碼繳費')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Payment QR code' })).toBeNull();
    expect(validityShown()).toBe(false);
    expect(switchShown()).toBe(false);
  });

  it.each(['fami', 'hilife'])(
    '%s shows three Code 39 barcodes with their payloads',
    async (name) => {
      await showPanel({
        name,
        pincode: null,
        barcode_1: '130301ABC',
        barcode_2: '0000ZP1001',
        barcode_3: '5120',
      });
      for (const [index, payload] of ['130301ABC', '0000ZP1001', '5120'].entries()) {
        const barcode = await screen.findByRole('img', { name: `Payment barcode ${index + 1}` });
        await waitFor(() => expect(barcode.querySelectorAll('rect').length).toBeGreaterThan(20));
        expect(barcode.querySelector('text')).toHaveTextContent(payload);
      }
      expect(screen.getByText('Show these barcodes at the counter')).toBeInTheDocument();
      expect(validityShown()).toBe(true);
      expect(switchShown()).toBe(true);
    },
  );

  it('logs a payload Code 39 cannot encode and draws no bars for it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await showPanel({ name: 'fami', barcode_1: 'äöü', barcode_2: 'A', barcode_3: 'B' });
    const barcode = await screen.findByRole('img', { name: 'Payment barcode 1' });
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error = /)));
    expect(barcode.querySelector('rect')).toBeNull();
  });
});
