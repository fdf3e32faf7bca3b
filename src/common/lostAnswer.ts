import { networkIssueCode, type ResultMap } from '../api/resultMap';

/** A creation's answer; `lateAnswer` when the answer was lost but the record is there. */
export type CreationAnswer = ResultMap & { lateAnswer?: true };

export interface Creation<R extends { id?: number }> {
  /** The user's records as the service lists them; undefined when they cannot be read. */
  list: () => Promise<readonly R[] | undefined>;
  /** The request that creates the record. */
  send: () => Promise<ResultMap>;
  /** Whether a record new since the request was sent (at `sentAt`, seconds) is its work. */
  matches: (record: R, sentAt: number) => boolean;
}

/** A request on its way: the records' ids before it was sent, and when it was sent (seconds). */
interface Attempt {
  before: ReadonlySet<number | undefined>;
  sentAt: number;
}

const lateSuccess: CreationAnswer = { result: true, lateAnswer: true };

/** Whether `records` hold one made since `attempt` that is the creation's work. */
function madeSince<R extends { id?: number }>(
  records: readonly R[] | undefined,
  attempt: Attempt,
  creation: Creation<R>,
): boolean {
  return (
    records?.some(
      (record) =>
        record.id !== undefined &&
        !attempt.before.has(record.id) &&
        creation.matches(record, attempt.sentAt),
    ) ?? false
  );
}

/**
 * Sends the requests that create one kind of record. The service may create it and still
 * answer too late: after an answer that never came ("9999") the records are read again, and a
 * new one that the request made counts as the success it was, so that the user neither sends it
 * twice nor believes it lost. Without the list from before the request, no record can be told
 * apart from an earlier one of the same kind: the lost answer then stays the failure it is.
 *
 * A lost answer whose record is not there yet stays unsettled, as the service may still be
 * making it: the next attempt first looks for a record made since any of them, so that trying
 * again a moment later does not make a second one.
 */
export class CreationRecheck {
  private unsettled: Attempt[] = [];

  async create<R extends { id?: number }>(creation: Creation<R>): Promise<CreationAnswer> {
    const listed = await creation.list();
    if (this.unsettled.some((earlier) => madeSince(listed, earlier, creation))) {
      this.forget();
      return lateSuccess;
    }
    if (!listed) return creation.send();
    const attempt = {
      before: new Set(listed.map((record) => record.id)),
      sentAt: Date.now() / 1000,
    };
    const answer = await creation.send();
    if (answer.result === true) {
      this.forget();
      return answer;
    }
    if (String(answer.error_code) !== networkIssueCode) return answer;
    if (madeSince(await creation.list(), attempt, creation)) {
      this.forget();
      return lateSuccess;
    }
    // Each with its own time: a record is matched to the time its request was sent.
    this.unsettled.push(attempt);
    return answer;
  }

  /** Forgets the attempts left unsettled. */
  forget(): void {
    this.unsettled = [];
  }
}

/**
 * One recheck for each kind of record the user creates, kept beyond the forms: a form made
 * afresh (its tab chosen again, the editor opened again) still finds an attempt left unsettled.
 */
export const creationRechecks = {
  transfer: new CreationRecheck(),
  recipient: new CreationRecheck(),
} as const;

/** Forgets every attempt left unsettled. */
export function forgetUnsettledCreations(): void {
  Object.values(creationRechecks).forEach((recheck) => recheck.forget());
}

let owner: string | undefined;

/**
 * Names the account whose creations are sent from now on (its resident id): when it is another
 * than before, the attempts left unsettled are forgotten, as that account's records are not its.
 */
export function creationsBelongTo(account: string | undefined): void {
  if (account === owner) return;
  owner = account;
  forgetUnsettledCreations();
}
