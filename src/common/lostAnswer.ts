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

/**
 * Sends a request that creates a record. The service may create it and still answer too late:
 * after an answer that never came ("9999") the records are read again, and a new one that the
 * request made counts as the success it was, so that the user neither sends it twice nor
 * believes it lost. Without the list from before the request, no record can be told apart from
 * an earlier one of the same kind: the lost answer then stays the failure it is.
 */
export async function createWithRecheck<R extends { id?: number }>(
  creation: Creation<R>,
): Promise<CreationAnswer> {
  const listed = await creation.list();
  const before = listed && new Set(listed.map((record) => record.id));
  const sentAt = Date.now() / 1000;
  const answer = await creation.send();
  if (answer.result === true || String(answer.error_code) !== networkIssueCode || !before) {
    return answer;
  }
  const after = await creation.list();
  const created = after?.some(
    (record) =>
      record.id !== undefined && !before.has(record.id) && creation.matches(record, sentAt),
  );
  return created ? { result: true, lateAnswer: true } : answer;
}
