import { screen, waitFor } from '@testing-library/react';
import QRCode from 'qrcode';
import { renderScreen } from '../testing/renderScreen';
import { payTypeMap } from '../testing/fixtures';
import { PayType } from '../entity/transaction';
import { PaymentPanel } from './paymentPanel';
import { installRealCanvas } from '../testing/canvas';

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

installRealCanvas();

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

  it.each([
    ['small letters, which would scan as capitals', 'abc12'],
    ['letters outside Code 39', 'äöü'],
  ])('draws no bars for %s and logs why', async (_case, payload) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await showPanel({ name: 'fami', barcode_1: payload, barcode_2: 'A', barcode_3: 'B' });
    const barcode = await screen.findByRole('img', { name: 'Payment barcode 1' });
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(`error = "${payload}" is not a valid input for CODE39`),
    );
    expect(barcode.querySelector('rect')).toBeNull();
    expect(barcode.querySelector('text')).toBeNull();
    // The valid payloads beside it are still drawn.
    const second = screen.getByRole('img', { name: 'Payment barcode 2' });
    await waitFor(() => expect(second.querySelector('text')).toHaveTextContent('A'));
  });

  it.each([
    // 176, 320 and 96 bar modules, with a margin of 10 on either side.
    ['an unknown panel width', 0, [2, 2, 2], [372, 660, 212]],
    ['a 400 px panel', 400, [2, 380 / 320, 2], [372, 400, 212]],
  ])(
    'draws every barcode with the same bars and caption, as wide as needed up to %s',
    async (_case, panelWidth, narrowBars, widths) => {
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(panelWidth);
      await showPanel({
        name: 'hilife',
        barcode_1: '130301ABC',
        barcode_2: 'ZP2612200000060111',
        barcode_3: '5120',
      });
      const barcodes = await screen.findAllByRole('img', { name: /^Payment barcode/ });
      await waitFor(() =>
        barcodes.forEach((svg) => expect(svg.querySelector('text')).not.toBeNull()),
      );
      const heights = barcodes.map((svg) => svg.getAttribute('height'));
      const captions = barcodes.map((svg) => svg.querySelector('text')!.getAttribute('style'));
      expect(new Set(heights).size).toBe(1);
      expect(new Set(captions).size).toBe(1);
      const narrowest = (svg: Element) =>
        Math.min(
          ...[...svg.querySelectorAll('rect')].map((rect) => Number(rect.getAttribute('width'))),
        );
      expect(barcodes.map(narrowest)).toEqual(narrowBars);
      expect(barcodes.map((svg) => parseFloat(svg.getAttribute('width')!))).toEqual(widths);
    },
  );
});
