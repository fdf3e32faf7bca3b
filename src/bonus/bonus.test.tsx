import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../api/api';
import type { ResultMap } from '../api/resultMap';
import { renderScreen } from '../testing/renderScreen';
import { couponMap, giftInfoMap, giftMap } from '../testing/fixtures';
import { giveListsAView } from '../testing/listView';
import { useNavigator } from '../navigation';
import { Bonus } from './bonus';

/** The scanner's stand-in: closes with a code on its button. */
vi.mock('./qrScanner', () => ({
  QRScanner: function ScannerStandIn() {
    const { close } = useNavigator();
    return (
      <button type="button" onClick={() => close('31000006')}>
        read a code
      </button>
    );
  },
}));

const coupon = (fields: object) => ({ ...couponMap(), ...fields });
/** A gift-point answer with the given fields over the fixture's. */
const info = (fields: object): ResultMap => ({ ...giftInfoMap(), result: true, ...fields });
const answer = (serials: string[], fields: object = {}): ResultMap => ({
  ...giftInfoMap(),
  result: true,
  coupons: serials.map((serial) => coupon({ serial, status: 1, tran_serial: serial })),
  ...fields,
});

/** The points history answers from `pages` by page number; later calls may be changed. */
const stubPages = (pages: Record<number, ResultMap>) =>
  vi
    .spyOn(Api, 'giftInfo')
    .mockImplementation(async (page = 1) => pages[page] ?? { result: false, error_code: 'p001' });

const showBonus = (index: number) =>
  renderScreen(<Bonus tabController={{ index, setIndex: () => {} }} />);

const reasons = () =>
  [...document.querySelectorAll('.zp-points__reason')].map((element) => element.textContent);

/** Pulls down; resolves with whether the indicator was told to end. */
function pullDown() {
  const complete = vi.fn(async () => {});
  act(() => {
    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete } }),
    );
  });
  return complete;
}

/** Pulls up at the end of the list; returns the indicator's end. */
function pullUp() {
  const infinite = document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
  const complete = vi.fn(async () => {});
  infinite.complete = complete;
  act(() => void fireEvent(infinite, new CustomEvent('ionInfinite')));
  return complete;
}

// Rows of 40 px in a view of 2,000: 50 in view.
giveListsAView(2000, 40);

describe('Bonus points page', () => {
  it.each([
    [{ status: 1, tran_serial: 'ZP77', point: -50 }, 'Fee discount ZP77', '-50', 'spent'],
    [{ status: 0, kind: 0, from_user: 'Budi', point: 0 }, 'New user bonus (Budi)', '+0', 'earned'],
    [{ status: 0, kind: 3, from_user: 'Ayu', point: 100 }, 'Bonus points (Ayu)', '+100', 'earned'],
    [{ status: 2, kind: 0, from_user: 'Ayu', point: 5 }, '', '+5', 'earned'],
  ])('shows %o as "%s", %s, %s', async (fields, reason, points, kind) => {
    stubPages({ 1: info({ coupons: [coupon(fields)] }) });
    await showBonus(1);
    const value = await screen.findByText(points);
    expect(value).toHaveClass(`zp-points__value--${kind}`);
    expect(reasons()).toEqual([reason]);
  });

  it.each([
    ['2024-03-02 10:15:59.000', '2024-03-02 10:15'],
    ['2024-03-02 10:15', '2024-03-02 10:15'],
    ['2024-03-02', '2024-03-02'],
  ])('shows the time "%s" as "%s"', async (createdAt, shown) => {
    stubPages({ 1: info({ coupons: [coupon({ created_at: createdAt })] }) });
    await showBonus(1);
    await waitFor(() =>
      expect(document.querySelector('.zp-points__time')).toHaveTextContent(
        new RegExp(`^${shown}$`),
      ),
    );
  });

  it('shows the total, grouped by thousands, at the top', async () => {
    stubPages({ 1: answer([], { total_gift_point: 12345 }) });
    await showBonus(1);
    expect(await screen.findByText('12,345')).toHaveClass('zp-points__total-value');
    expect(screen.getByText('Reward points')).toBeInTheDocument();
  });

  it('draws the rows below the view a few at a time, in their order, and keeps the rest out', async () => {
    const serials = Array.from({ length: 80 }, (_, index) => `A${index + 1}`);
    stubPages({ 1: answer(serials) });
    await showBonus(1);
    // The 50 in view and 15 drawn ahead.
    await waitFor(() =>
      expect(reasons()).toEqual(serials.slice(0, 65).map((serial) => `Fee discount ${serial}`)),
    );
  });

  it('pages on to a quiet end, and a pull-down starts again at page 2', async () => {
    const giftInfo = stubPages({
      1: answer(['A1', 'A2']),
      2: answer(['B1']),
      3: answer(['C1']),
    });
    await showBonus(1);
    await waitFor(() => expect(reasons()).toEqual(['Fee discount A1', 'Fee discount A2']));

    for (const [page, shown] of [
      [2, 'B1'],
      [3, 'C1'],
    ] as const) {
      const ended = pullUp();
      await waitFor(() => expect(ended).toHaveBeenCalled());
      expect(giftInfo).toHaveBeenLastCalledWith(page);
      expect(reasons().at(-1)).toBe(`Fee discount ${shown}`);
    }
    const atTheEnd = pullUp();
    await waitFor(() => expect(atTheEnd).toHaveBeenCalled());
    expect(giftInfo).toHaveBeenLastCalledWith(4);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    expect(document.querySelector('ion-infinite-scroll')).toHaveProperty('disabled', true);
    pullUp();
    expect(giftInfo).toHaveBeenCalledTimes(4);

    const refreshed = pullDown();
    await waitFor(() => expect(refreshed).toHaveBeenCalled());
    expect(giftInfo).toHaveBeenLastCalledWith();
    await waitFor(() => expect(reasons()).toHaveLength(2));
    const again = pullUp();
    await waitFor(() => expect(again).toHaveBeenCalled());
    expect(giftInfo).toHaveBeenLastCalledWith(2);
    expect(reasons()).toEqual(['Fee discount A1', 'Fee discount A2', 'Fee discount B1']);
  });

  it('asks for a page once, however often the end is reached while it is on its way', async () => {
    const giftInfo = stubPages({ 1: answer(['A1']), 2: answer(['B1']) });
    await showBonus(1);
    await waitFor(() => expect(reasons()).toEqual(['Fee discount A1']));
    const ended = pullUp();
    act(
      () =>
        void fireEvent(
          document.querySelector('ion-infinite-scroll')!,
          new CustomEvent('ionInfinite'),
        ),
    );
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(2));
    expect(giftInfo.mock.calls).toEqual([[], [2]]);
    expect(reasons()).toEqual(['Fee discount A1', 'Fee discount B1']);
  });

  it('ends both indicators after a failure, reports it and keeps the list', async () => {
    const giftInfo = stubPages({ 1: answer(['A1']) });
    await showBonus(1);
    await waitFor(() => expect(reasons()).toEqual(['Fee discount A1']));
    giftInfo.mockResolvedValue({ result: false, error_code: '9999' });

    const up = pullUp();
    await waitFor(() => expect(up).toHaveBeenCalled());
    fireEvent.click(await screen.findByTestId('dialog-barrier'));
    const down = pullDown();
    await waitFor(() => expect(down).toHaveBeenCalled());
    fireEvent.click(await screen.findByTestId('dialog-barrier'));
    expect(reasons()).toEqual(['Fee discount A1']);
    expect(document.querySelector('ion-infinite-scroll')).toHaveProperty('disabled', false);
  });

  it.each([
    ['referral', 0, 'My referral code'],
    ['points', 1, 'Fee discount A1'],
  ])(
    'on the %s page, after a failed first load says to pull down, and a pull loads it',
    async (_page, index, loadedText) => {
      const giftInfo = stubPages({ 1: { result: false, error_code: '9999' } });
      await showBonus(index);
      fireEvent.click(await screen.findByTestId('dialog-barrier'));
      expect(await screen.findByText('Pull down to try again')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();

      let reply!: (value: ResultMap) => void;
      giftInfo.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
      pullDown();
      expect(screen.queryByText('Pull down to try again')).toBeNull();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      await act(async () => reply(answer(['A1'])));
      expect(await screen.findByText(loadedText)).toBeInTheDocument();
    },
  );
});

describe('Bonus referral page', () => {
  const field = () => document.querySelector('.zp-referral__field input') as HTMLInputElement;

  it('shows the offer and the own code with its QR code and logo', async () => {
    stubPages({ 1: answer([]) });
    await showBonus(0);
    // Drawn after the answer, which takes a while on a busy machine.
    const qrCode = screen.findByRole('img', { name: 'My referral code' }, { timeout: 5_000 });
    expect(await qrCode).toBeInTheDocument();
    expect(document.querySelector('.zp-qr-code__logo')).toHaveAttribute(
      'src',
      'images/logo4Qrcode.png',
    );
    expect(screen.getByText('ZP8K2Q')).toHaveClass('zp-referral__own-code');
    expect(screen.getByText('Bagikan kode Anda')).toBeInTheDocument();
  });

  it('fills the field from the scanner without sending it; submit sends it and shows the referrer for good', async () => {
    const giftInfo = stubPages({ 1: answer([]) });
    const setGiftCode = vi.spyOn(Api, 'setGiftCode').mockResolvedValue({ result: true });
    await showBonus(0);
    await userEvent.click(await screen.findByRole('button', { name: 'Scan QR code' }));
    await userEvent.click(await screen.findByText('read a code'));
    await waitFor(() => expect(field().value).toBe('31000006'));
    expect(setGiftCode).not.toHaveBeenCalled();

    giftInfo.mockResolvedValue(
      answer([], { gift: { ...giftMap(), parent_code: '31000006', parent_name: 'Budi Santoso' } }),
    );
    await userEvent.click(screen.getByText('Submit'));
    expect(setGiftCode).toHaveBeenCalledWith('31000006');
    expect(await screen.findByText('Budi Santoso')).toHaveClass('zp-referral__parent-name');
    expect(screen.getByText('31000006')).toHaveClass('zp-referral__parent-code');
    expect(document.querySelector('.zp-referral__field')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Scan QR code' })).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('sends an empty field as it is and keeps the field on a refusal', async () => {
    stubPages({ 1: answer([]) });
    const setGiftCode = vi
      .spyOn(Api, 'setGiftCode')
      .mockResolvedValue({ result: false, error_code: 'g001' });
    await showBonus(0);
    await userEvent.click(await screen.findByText('Submit'));
    expect(setGiftCode).toHaveBeenCalledWith('');
    expect(
      await screen.findByText("We couldn't find this referral code. Please check it."),
    ).toBeInTheDocument();
    expect(field()).toBeInTheDocument();
  });
});
