import { networkIssue, type ResultMap } from '../api/resultMap';
import { tryDecode } from '../entity/decode';
import { errorHandler } from '../errorHandler';
import { loadingIndicator } from '../utility/loadingIndicator';

export interface LoadOptions {
  /** Reports nothing: a check in the background of an action that reports for itself. */
  quiet?: boolean;
  /** Whether the screen still shows this load; a failure that comes too late is not reported. */
  stillShown?: () => boolean;
  /** Reports an answer that cannot be decoded too: for a form that would save over it. */
  reportUnreadable?: boolean;
}

/**
 * A screen's load from the service: a failed answer is reported through `errorHandler`, an
 * answer whose records cannot be decoded (`DecodeError`) is logged; both end without data
 * (undefined). Any other exception is a fault and propagates.
 */
export async function loadFromService<A extends ResultMap, T>(
  what: string,
  request: () => Promise<A>,
  decode: (answer: A) => T,
  { quiet = false, stillShown = () => true, reportUnreadable = false }: LoadOptions = {},
): Promise<T | undefined> {
  const answer = await request();
  const value = answer.result === true ? tryDecode(what, () => decode(answer)) : undefined;
  if (value === undefined && !quiet && stillShown()) {
    if (answer.result !== true) errorHandler(answer);
    else if (reportUnreadable) errorHandler(networkIssue());
  }
  return value;
}

export interface ActionSteps<A extends ResultMap, T> {
  /**
   * Turns a successful answer into what the screen goes on with; undefined when the answer
   * cannot be decoded, which is reported as the network issue (use `tryDecode`).
   */
  decode?: (answer: A) => T | undefined;
  /**
   * Runs after a success while the indicator still covers the screen, so that no second tap can
   * start anything until it ends (sign-in keeps it until the next screen is in place).
   */
  whileCovered?: (value: T) => Promise<void>;
}

/** Whether a user's action is on its way; only one runs at a time, as the indicator shows. */
let running = false;

/**
 * A user's action on the service: covers the screen with the loading indicator, sends the
 * request, closes the indicator and, for a failed answer, only then reports it through
 * `errorHandler`. Resolves to the answer (or what `decode` made of it) on success, and to
 * undefined after a reported failure or when another action is still running (a second tap).
 */
export async function runAction<A extends ResultMap, T = A>(
  request: () => Promise<A>,
  steps: ActionSteps<A, T> = {},
): Promise<T | undefined> {
  if (running) return undefined;
  running = true;
  loadingIndicator.show();
  let covered = true;
  const uncover = () => {
    if (covered) loadingIndicator.dismiss();
    covered = false;
  };
  try {
    const answer = await request();
    const decode = steps.decode ?? ((same: A) => same as unknown as T);
    const value = answer.result === true ? decode(answer) : undefined;
    if (value === undefined) {
      uncover();
      errorHandler(answer.result === true ? networkIssue() : answer);
      return undefined;
    }
    await steps.whileCovered?.(value);
    return value;
  } finally {
    uncover();
    running = false;
  }
}
