import type { ResultMap } from '../api/resultMap';
import { createWithRecheck } from './lostAnswer';

type Saved = { id?: number; kind: string };

const lost: ResultMap = { result: false, error_code: '9999' };
const refused: ResultMap = { result: false, error_code: 'A004' };
const earlier: Saved = { id: 1, kind: 'this' };
const fresh: Saved = { id: 2, kind: 'this' };
const other: Saved = { id: 3, kind: 'other' };

/** The two reads of the records, before and after the request, and the request's answer. */
function creation(before: Saved[] | undefined, answer: ResultMap, after: Saved[] | undefined) {
  const reads = [before, after];
  const list = vi.fn(async () => reads.shift());
  const send = vi.fn(async () => answer);
  const matches = vi.fn((record: Saved) => record.kind === 'this');
  return { list, send, matches };
}

describe('createWithRecheck', () => {
  it.each<[string, Saved[] | undefined, ResultMap, Saved[] | undefined, object]>([
    ['a success as it came', [], { result: true }, undefined, { result: true }],
    ['a refusal as it came', [], refused, undefined, refused],
    [
      'a late success for a new matching record',
      [earlier],
      lost,
      [fresh, earlier],
      {
        result: true,
        lateAnswer: true,
      },
    ],
    ['the lost answer when only earlier records match', [earlier], lost, [earlier, other], lost],
    ['the lost answer when the new record is another kind', [], lost, [other], lost],
    ['the lost answer when a record has no id', [], lost, [{ kind: 'this' }], lost],
    ['the lost answer when the second read fails', [], lost, undefined, lost],
    // Any matching record could be an earlier one: nothing tells them apart.
    ['the lost answer when the first read failed', undefined, lost, [earlier], lost],
  ])('gives %s', async (_, before, answer, after, expected) => {
    const steps = creation(before, answer, after);
    await expect(createWithRecheck(steps)).resolves.toEqual(expected);
    expect(steps.send).toHaveBeenCalledTimes(1);
  });
});
