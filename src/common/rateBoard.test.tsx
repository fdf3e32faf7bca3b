import { render, screen, waitFor } from '@testing-library/react';
import { Api } from '../api/api';
import type { ResultMap } from '../api/resultMap';
import { RateBoard } from './rateBoard';

function showBoard(answer: ResultMap) {
  let answerNow: () => void = () => undefined;
  const getRate = vi
    .spyOn(Api, 'getRate')
    .mockReturnValue(new Promise((resolve) => (answerNow = () => resolve(answer))));
  const view = render(<RateBoard textColor="black" borderColor="grey" />);
  const line = () => view.container.querySelector('.zp-rate-board__line')?.textContent;
  return { line, answerNow, view, getRate };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('RateBoard', () => {
  it('shows Loading until the rate arrives, then the price without grouping', async () => {
    const board = showBoard({ result: true, rate: [{ price: 1234, symbol: 'IDR' }] });
    expect(board.line()).toBe(' Loading ');
    board.answerNow();
    expect(await screen.findByText('1 TWD = 1234 IDR')).toBeInTheDocument();
    expect(board.line()).toBe(' 1 TWD = 1234 IDR');
  });

  it.each([
    ['an empty rate list', { result: true, rate: [] }],
    ['no rate list', { result: false, error_code: '9999' }],
    ['a rate without its symbol', { result: true, rate: [{ price: 463 }] }],
    ['a price that is no whole number', { result: true, rate: [{ price: '463', symbol: 'IDR' }] }],
  ])('keeps Loading on %s', async (_name, answer) => {
    const board = showBoard(answer as ResultMap);
    await waitFor(() => expect(board.getRate).toHaveBeenCalled());
    board.answerNow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(board.line()).toBe(' Loading ');
  });

  it('asks for the rate once its first frame is drawn, and not at all when gone before', async () => {
    const shown = showBoard({ result: true, rate: [{ price: 463, symbol: 'IDR' }] });
    expect(shown.getRate).not.toHaveBeenCalled();
    await waitFor(() => expect(shown.getRate).toHaveBeenCalledOnce());
    shown.view.unmount();
    vi.restoreAllMocks();

    const gone = showBoard({ result: true, rate: [{ price: 463, symbol: 'IDR' }] });
    gone.view.unmount();
    await nextFrame();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(gone.getRate).not.toHaveBeenCalled();
  });
});
