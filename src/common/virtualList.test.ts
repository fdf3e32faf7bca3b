import { rowsToDraw } from './virtualList';

describe('rowsToDraw', () => {
  // 100 rows, 10 to 19 in view, 6 drawn ahead and 2 behind, 3 more a frame.
  const range = { startIndex: 10, endIndex: 19, overscan: 6, count: 100 };
  it.each([
    ['at first only the rows in view', undefined, false, { start: 10, end: 19, complete: false }],
    [
      'then a few more on each side',
      { start: 10, end: 19 },
      false,
      { start: 8, end: 22, complete: false },
    ],
    [
      'up to the rows ahead and behind',
      { start: 8, end: 22 },
      false,
      { start: 8, end: 25, complete: true },
    ],
    [
      'ahead above when scrolling up',
      { start: 8, end: 25 },
      true,
      { start: 5, end: 21, complete: false },
    ],
    [
      'the view at once after a jump',
      { start: 60, end: 70 },
      false,
      { start: 10, end: 19, complete: false },
    ],
  ])('draws %s', (_name, drawn, backward, expected) => {
    expect(rowsToDraw(range, drawn, backward, 3)).toEqual(expected);
  });

  it('stays inside the list at both ends', () => {
    expect(
      rowsToDraw(
        { ...range, startIndex: 0, endIndex: 4, count: 6 },
        { start: 0, end: 4 },
        false,
        3,
      ),
    ).toEqual({
      start: 0,
      end: 5,
      complete: true,
    });
  });
});
