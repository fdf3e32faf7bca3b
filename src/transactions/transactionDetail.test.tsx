import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../api/api';
import { renderScreen, topBackButton } from '../testing/renderScreen';
import { payTypeMap, transactionMap } from '../testing/fixtures';
import { buildSettings, Config } from '../config';
import { navigator } from '../navigation';
import { urlLauncher } from '../platform/urlLauncher';
import { webBrightness } from '../platform/brightness/web';
import { installRealCanvas } from '../testing/canvas';
import { TransactionDetail } from './transactionDetail';

const payType = (name: string, status: number) => ({ ...payTypeMap(), name, status });

function stubOrder(fields: Record<string, unknown> = {}) {
  return vi
    .spyOn(Api, 'getTranDetail')
    .mockResolvedValue({ result: true, tran: { ...transactionMap(), ...fields } });
}

async function showOrder(fields: Record<string, unknown> = {}) {
  const load = stubOrder(fields);
  await renderScreen(<TransactionDetail tranId="1001" />);
  await screen.findByText('Transfer status');
  return load;
}

const dropDown = () => screen.getByRole('button', { name: /^Payment method/ });
async function storeOptions() {
  await userEvent.click(dropDown());
  const list = await screen.findByRole('listbox');
  return within(list)
    .getAllByRole('option')
    .map((option) => option.textContent);
}
async function chooseStore(label: string) {
  await userEvent.click(dropDown());
  await userEvent.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}
const pullDown = () =>
  act(() => {
    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete: async () => {} } }),
    );
  });

beforeEach(() => {
  installRealCanvas();
  webBrightness.level = 0.35;
});

describe('TransactionDetail', () => {
  it('shows the amounts, the redemption and the amount to pay', async () => {
    await showOrder({ use_gift_points: 30, twd_amount: 5150 });
    for (const text of [
      'ZP20240302001',
      'Dewi Lestari',
      '2,450,000 IDR',
      '5,000 TWD',
      '150 TWD',
      '-30 TWD',
      '5,120 TWD',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it.each([
    [0, 1150, null, '1,150 TWD'],
    [50, 1150, '-50 TWD', '1,100 TWD'],
  ])(
    'with %i gift points of %i TWD: redemption %s, payment %s',
    async (points, total, redeem, payment) => {
      await showOrder({ use_gift_points: points, twd_amount: total });
      expect(screen.queryByText('Points discount') !== null).toBe(redeem !== null);
      if (redeem) expect(screen.getByText(redeem)).toBeInTheDocument();
      expect(screen.getByText(payment)).toBeInTheDocument();
    },
  );

  it.each([
    [2, false],
    [10, true],
  ])(
    'an order in state %i has no payment methods; the over-error box: %s',
    async (status, warned) => {
      await showOrder({ tran_status: status });
      expect(screen.queryByText('Payment method')).toBeNull();
      expect(screen.queryByRole('alert') !== null).toBe(warned);
    },
  );

  it('offers the offered stores of known kinds in the order of the pay types', async () => {
    await showOrder({
      pay_type: [payType('seven', 1), payType('fami', 0), payType('paypal', 1), payType('ok', 1)],
    });
    expect(await storeOptions()).toEqual(['7-ELEVEN', 'OK mart']);
  });

  it('shows the codes of the store chosen, and a pull-down clears the choice and restores brightness', async () => {
    const load = await showOrder({ pay_type: [payType('seven', 1), payType('ok', 1)] });
    await chooseStore('7-ELEVEN');
    expect(dropDown()).toHaveTextContent('7-ELEVEN');
    expect(await screen.findByRole('img', { name: 'Payment QR code' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch'));
    await waitFor(() => expect(webBrightness.level).toBe(1));

    await pullDown();
    await waitFor(() => expect(webBrightness.level).toBe(0.35));
    await screen.findByText('Transfer status');
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('img', { name: 'Payment QR code' })).toBeNull();
    expect(dropDown()).toHaveTextContent('Please select');
    await chooseStore('7-ELEVEN');
    expect(await screen.findByRole('switch')).not.toBeChecked();
  });

  it('restores the brightness when left with the switch on', async () => {
    stubOrder({ pay_type: [{ ...payType('asialife', 1), qrcode: 'TOKO1001' }] });
    await renderScreen(<p>History</p>);
    act(() => void navigator.push(<TransactionDetail tranId="1001" />));
    await screen.findByText('Transfer status');
    await chooseStore('Toko Indo');
    await userEvent.click(await screen.findByRole('switch'));
    await waitFor(() => expect(webBrightness.level).toBe(1));
    await userEvent.click(topBackButton());
    await waitFor(() => expect(webBrightness.level).toBe(0.35));
  });

  it('opens the help links and the payment instructions in the interface language', async () => {
    const opened = vi.spyOn(urlLauncher, 'open').mockResolvedValue();
    vi.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    await showOrder({ pay_type: [payType('ok', 1)] });
    await userEvent.click(screen.getByRole('img', { name: 'Zapira on Facebook' }));
    await userEvent.click(screen.getByRole('img', { name: 'Chat with support on LINE' }));
    await chooseStore('OK mart');
    // Ionic moves the button's label into its shadow root, out of reach of the queries here.
    await userEvent.click(document.querySelector('.zp-payment-panel__info')!);
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(3));
    expect(opened.mock.calls.map(([url]) => url)).toEqual([
      buildSettings.socialUrl,
      buildSettings.supportChatUrl,
      Config.webPage('instructions?kind=ok'),
    ]);
  });

  it('opens nothing the platform cannot open', async () => {
    const opened = vi.spyOn(urlLauncher, 'open').mockResolvedValue();
    vi.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    await showOrder();
    await userEvent.click(screen.getByRole('img', { name: 'Zapira on Facebook' }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(opened).not.toHaveBeenCalled();
  });

  it('reports a failed load and shows no order', async () => {
    vi.spyOn(Api, 'getTranDetail').mockResolvedValue({ result: false, error_code: '9999' });
    await renderScreen(<TransactionDetail tranId="1001" />);
    expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
    expect(screen.queryByText('Transfer status')).toBeNull();
  });
});
