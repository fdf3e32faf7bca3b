import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../api/api';
import { renderScreen } from '../testing/renderScreen';
import { screenStack } from '../navigation';
import { transactionMap } from '../testing/fixtures';
import { giveListsAView } from '../testing/listView';
import { Transactions } from './transactions';

const order = (id: number, status: number) => ({
  ...transactionMap(),
  id,
  serial: `ZP${id}`,
  tran_status: status,
});

function stubOrders(orders: object[]) {
  vi.spyOn(Api, 'getRate').mockResolvedValue({
    result: true,
    rate: [{ price: 463, symbol: 'IDR' }],
  });
  return vi.spyOn(Api, 'getTrans').mockResolvedValue({ result: true, trans: orders as never });
}

const showHistory = () => renderScreen(<Transactions />);

/** Lets go of a pull far enough to refresh. */
const pullDown = () =>
  act(() => {
    fireEvent(
      document.querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete: async () => {} } }),
    );
  });

/** Section headers and order serials, in the order they appear. */
const reading = () =>
  [...document.querySelectorAll('.zp-history__section-label, .zp-order-card__serial')].map(
    (element) => element.textContent,
  );

// Cards of 136 px in a view of 2,000: 15 in view.
giveListsAView(2000, 136);

describe('Transactions', () => {
  it.each([
    [
      'both sections',
      [0, 2, 10, 1],
      ['Awaiting payment', 'SN: ZP1', 'SN: ZP3', 'Other transfers', 'SN: ZP2', 'SN: ZP4'],
    ],
    ['only paid orders', [2, 4], ['Other transfers', 'SN: ZP1', 'SN: ZP2']],
    ['only waiting orders', [0, 10], ['Awaiting payment', 'SN: ZP1', 'SN: ZP2']],
    ['an unknown state with the paid', [7], ['Other transfers', 'SN: ZP1']],
  ])('lists %s under their headers', async (_name, statuses, expected) => {
    stubOrders(statuses.map((status, index) => order(index + 1, status)));
    await showHistory();
    await waitFor(() => expect(reading()).toEqual(expected));
    // The rate board renders after the orders: wait for it too.
    expect(await screen.findByText('1 TWD = 463 IDR')).toBeInTheDocument();
  });

  it('shows the amount, the date and the recipient on a card', async () => {
    stubOrders([order(1, 0)]);
    await showHistory();
    expect(await screen.findByText('5,000 TWD')).toBeInTheDocument();
    expect(screen.getByText('To: Dewi Lestari')).toBeInTheDocument();
    expect(screen.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeInTheDocument();
  });

  it('points a user without orders to the transfer tab until the hint is tapped', async () => {
    stubOrders([]);
    await showHistory();
    await userEvent.click(await screen.findByText('Start your first transfer'));
    await waitFor(() => expect(screen.queryByText('Start your first transfer')).toBeNull());
  });

  it.each([
    ['a failed answer, reported once', { result: false, error_code: '9999' }, true],
    ['orders that cannot be read', { result: true, trans: [{ id: 'one' }] }, false],
    ['a null in the list', { result: true, trans: [null] }, false],
    ['a list that is no list', { result: true, trans: { 0: {} } }, false],
  ])('after %s shows no list and says to pull down again', async (_case, answer, reported) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    stubOrders([]).mockResolvedValue(answer as never);
    await showHistory();
    if (reported) {
      expect(await screen.findByRole('dialog')).toHaveTextContent("We couldn't get an answer");
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(await screen.findByText('Pull down to try again')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.zp-order-card')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Start your first transfer')).toBeNull();
    if (!reported) expect(log).toHaveBeenCalledWith(expect.stringMatching(/^transactions: /));
  });

  it('reports no failure that comes after the history was left', async () => {
    const answer = Promise.withResolvers<Awaited<ReturnType<typeof Api.getTrans>>>();
    const load = stubOrders([]).mockReturnValue(answer.promise);
    await renderScreen(<h1>Settings</h1>);
    act(() => void screenStack.push(<Transactions />));
    await waitFor(() => expect(load).toHaveBeenCalled());
    act(() => void screenStack.back());
    // Hidden at once, the page leaves the document once the way back has ended.
    await waitFor(() => expect(document.querySelector('.zp-history')).toBeNull());
    await act(async () => {});
    await act(async () => answer.resolve({ result: false, error_code: '9999' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('retries a failed load when pulled down', async () => {
    const load = stubOrders([order(1, 0)]);
    load.mockResolvedValueOnce({ result: false, error_code: '9999' });
    await showHistory();
    fireEvent.click(await screen.findByTestId('dialog-barrier'));
    expect(await screen.findByText('Pull down to try again')).toBeInTheDocument();
    let answer!: (value: Awaited<ReturnType<typeof Api.getTrans>>) => void;
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    pullDown();
    // The retry is seen to be on its way.
    expect(screen.queryByText('Pull down to try again')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer({ result: true, trans: [order(1, 0)] as never }));
    expect(await screen.findByText('SN: ZP1')).toBeInTheDocument();
    expect(screen.queryByText('Pull down to try again')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the list and the rate board on screen while a pull reloads it', async () => {
    const load = stubOrders([order(1, 0)]);
    await showHistory();
    expect(await screen.findByText('1 TWD = 463 IDR')).toBeInTheDocument();
    let answer!: (value: Awaited<ReturnType<typeof Api.getTrans>>) => void;
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    pullDown();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('SN: ZP1')).toBeInTheDocument();
    expect(screen.getByText('1 TWD = 463 IDR')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => answer({ result: true, trans: [order(2, 0), order(1, 0)] as never }));
    expect(await screen.findByText('SN: ZP2')).toBeInTheDocument();
    // The board was not drawn anew: it asked for the rate once.
    expect(Api.getRate).toHaveBeenCalledTimes(1);
  });

  it('draws the cards below the view a few at a time, keeps the rest out, and they open too', async () => {
    stubOrders(Array.from({ length: 40 }, (_, index) => order(index + 1, 2)));
    const detail = vi
      .spyOn(Api, 'getTranDetail')
      .mockResolvedValue({ result: true, tran: order(21, 2) });
    await showHistory();
    const below = await screen.findByText('SN: ZP21');
    expect(screen.queryByText('SN: ZP22')).toBeNull();
    expect(screen.queryByText('SN: ZP40')).toBeNull();
    await userEvent.click(below.closest('button')!);
    await screen.findByText('Transfer details');
    expect(detail).toHaveBeenCalledWith('21');
  });

  it('opens the tapped order, once for a double tap', async () => {
    stubOrders([order(1, 2), order(2, 0)]);
    const detail = vi
      .spyOn(Api, 'getTranDetail')
      .mockResolvedValue({ result: true, tran: order(1, 2) });
    await showHistory();
    await userEvent.dblClick((await screen.findByText('SN: ZP1')).closest('button')!);
    await screen.findByText('Transfer details');
    expect(detail).toHaveBeenCalledExactlyOnceWith('1');
    expect(screenStack.depth).toBe(2);
  });

  it('takes the first-use hint from the answer the list shows, not from one a pull replaced', async () => {
    const load = stubOrders([order(1, 0)]);
    const first = Promise.withResolvers<Awaited<ReturnType<typeof Api.getTrans>>>();
    load.mockReturnValueOnce(first.promise);
    await showHistory();
    pullDown();
    expect(await screen.findByText('SN: ZP1')).toBeInTheDocument();
    await act(async () => first.resolve({ result: true, trans: [] }));
    expect(screen.getByText('SN: ZP1')).toBeInTheDocument();
    expect(screen.queryByText('Start your first transfer')).toBeNull();
  });
});
