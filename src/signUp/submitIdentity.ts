import { Api } from '../api/api';
import { networkIssueCode, type ResultMap } from '../api/resultMap';
import { KycStatus } from '../entity/user';
import { sessionUser } from '../loadingPage/startUp';

/**
 * Failures after which the documents may be in after all: no answer (a long upload can outlast
 * the wait for it while the phone still sends it), or the service saying they are under review.
 */
const mayHaveArrived: ReadonlySet<unknown> = new Set([networkIssueCode, 'k006']);

/**
 * Sends the identity documents with `send`. After a failure that may hide a submission the
 * service took, the session tells: documents under review count as sent, so that the user goes
 * on to wait for the review instead of sending them again.
 */
export async function submitIdentity(send: () => Promise<ResultMap>): Promise<ResultMap> {
  const answer = await send();
  if (answer.result === true || !mayHaveArrived.has(answer.error_code)) return answer;
  const user = sessionUser(await Api.checkSession());
  return user?.kycStatus === KycStatus.underReview ? { result: true } : answer;
}
