import type { ResultMap } from '../api/resultMap';
import { CreationRecheck } from './lostAnswer';

/** A record of a kind, made at `at` (seconds) where that matters. */
type Saved = { id?: number; kind: string; at?: number };

const lost: ResultMap = { result: false, error_code: '9999' };
const refused: ResultMap = { result: false, error_code: 'A004' };
const late = { result: true, lateAnswer: true };
const earlier: Saved = { id: 1, kind: 'this' };
const fresh: Saved = { id: 2, kind: 'this' };
const other: Saved = { id: 3, kind: 'other' };

/** The reads of the records, in turn, and the request's answers, in turn. */
function creation(reads: (Saved[] | undefined)[], ...answers: ResultMap[]) {
  const list = vi.fn(async () => reads.shift());
  const send = vi.fn(async () => answers.shift()!);
  const matches = vi.fn((record: Saved, _sentAt: number) => record.kind === 'this');
  return { list, send, matches };
}

describe('CreationRecheck', () => {
  it.each<[string, Saved[] | undefined, ResultMap, Saved[] | undefined, object]>([
    ['a success as it came', [], { result: true }, undefined, { result: true }],
    ['a refusal as it came', [], refused, undefined, refused],
    ['a late success for a new matching record', [earlier], lost, [fresh, earlier], late],
    ['the lost answer when only earlier records match', [earlier], lost, [earlier, other], lost],
    ['the lost answer when the new record is another kind', [], lost, [other], lost],
    ['the lost answer when a record has no id', [], lost, [{ kind: 'this' }], lost],
    ['the lost answer when the second read fails', [], lost, undefined, lost],
    // Any matching record could be an earlier one: nothing tells them apart.
    ['the lost answer when the first read failed', undefined, lost, [earlier], lost],
  ])('gives %s', async (_, before, answer, after, expected) => {
    const steps = creation([before, after], answer);
    await expect(new CreationRecheck().create(steps)).resolves.toEqual(expected);
    expect(steps.send).toHaveBeenCalledTimes(1);
  });

  describe('after a lost answer whose record was not there yet', () => {
    it('takes a record made since then as the earlier attempt’s, without sending again', async () => {
      const steps = creation([[earlier], [earlier], [fresh, earlier]], lost);
      const recheck = new CreationRecheck();
      await expect(recheck.create(steps)).resolves.toEqual(lost);
      await expect(recheck.create(steps)).resolves.toEqual(late);
      expect(steps.send).toHaveBeenCalledTimes(1);
    });

    it.each<[string, Saved[], ResultMap[], number]>([
      // A record known before the first attempt is not its work.
      ['nothing new', [earlier], [lost, { result: true }], 2],
      ['only another kind new', [other, earlier], [lost, { result: true }], 2],
    ])('sends again when there is %s', async (_, third, answers, sends) => {
      const steps = creation([[earlier], [earlier], third], ...answers);
      const recheck = new CreationRecheck();
      await recheck.create(steps);
      await expect(recheck.create(steps)).resolves.toEqual({ result: true });
      expect(steps.send).toHaveBeenCalledTimes(sends);
    });

    it('still looks for the first attempt’s record after a second lost answer', async () => {
      const steps = creation(
        [[earlier], [earlier], [earlier], [earlier], [fresh, earlier]],
        lost,
        lost,
      );
      const recheck = new CreationRecheck();
      await recheck.create(steps);
      await recheck.create(steps);
      await expect(recheck.create(steps)).resolves.toEqual(late);
      expect(steps.send).toHaveBeenCalledTimes(2);
    });

    it('matches a record to the time of the attempt that made it, however long before the first was', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const at = (minute: number) => Date.UTC(2026, 0, 5, 10, minute);
      // Made by the attempt at 10:30, as it is within five minutes of it only.
      const made: Saved = { id: 2, kind: 'this', at: at(30) / 1000 };
      const steps = creation(
        [[earlier], [earlier], [earlier], [earlier], [made, earlier]],
        lost,
        lost,
      );
      steps.matches.mockImplementation(
        (record, sentAt) => record.kind === 'this' && Math.abs((record.at ?? 0) - sentAt) <= 300,
      );
      const recheck = new CreationRecheck();
      vi.setSystemTime(at(0));
      await recheck.create(steps);
      vi.setSystemTime(at(30));
      await recheck.create(steps);
      vi.setSystemTime(at(31));
      await expect(recheck.create(steps)).resolves.toEqual(late);
      expect(steps.send).toHaveBeenCalledTimes(2);
      vi.useRealTimers();
    });
  });
});
