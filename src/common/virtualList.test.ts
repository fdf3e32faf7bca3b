import { rowsToDraw } from './virtualList';

describe('rowsToDraw', () => {
  // 100 rows, 10 to 19 in view, 6 drawn ahead and 2 behind, 3 more a frame.
  const range = { startIndex: 10, endIndex: 19, overscan: 6, count: 100 };
  const rows = ([start, end]: number[]) => ({ start: start!, end: end! });
  it.each([
    ['at first only the rows in view', undefined, false, [10, 19], false],
    ['then a few more on each side', [10, 19], false, [8, 22], false],
    ['up to the rows ahead and behind', [8, 22], false, [8, 25], true],
    ['ahead above when scrolling up', [8, 25], true, [5, 21], false],
    ['the view at once after a jump', [60, 70], false, [10, 19], false],
  ])('draws %s', (_name, drawn, backward, expected, complete) => {
    expect(rowsToDraw(range, drawn && rows(drawn), backward, 3)).toEqual({
      ...rows(expected),
      complete,
    });
  });

  it('stays inside the list at both ends', () => {
    const short = { ...range, startIndex: 0, endIndex: 4, count: 6 };
    expect(rowsToDraw(short, rows([0, 4]), false, 3)).toEqual({ start: 0, end: 5, complete: true });
  });
});
