import { Api } from '../api/api';
import { deviceStore } from '../api/deviceStore';
import { networkIssue } from '../api/resultMap';
import type { UncheckedSessionResult, UncheckedVersionResult } from '../api/results';
import { tryDecode } from '../entity/decode';
import { User } from '../entity/user';
import { setInterfaceLocale } from '../i18n';
import { describeError } from '../utility/format';
import { diagnostic } from '../utility/diagnostics';

/** Asks whether this version may be used; a failure on the way ends like no answer. */
export function checkVersion(): Promise<UncheckedVersionResult> {
  return Api.checkAppVersion()
    .catch((error: unknown) => {
      diagnostic(`check app version error: ${describeError(error)}`);
      return networkIssue();
    })
    .then((result) => {
      diagnostic(`check app version: ${JSON.stringify(result)}`);
      return result;
    });
}

/** Switches the interface to the stored language choice; the version check runs meanwhile. */
export async function setUpLanguage(): Promise<void> {
  diagnostic('didChangeDependencies');
  try {
    const locale = await Api.getLang({ locale: true });
    diagnostic(`LOCALE ${locale}`);
    await setInterfaceLocale(locale);
  } catch (error) {
    // The interface stays in the language it started with.
    diagnostic(`language set-up error: ${describeError(error)}`);
  }
}

/** Whether the start goes on past the version check: the answer allows this version as it is. */
export function versionAllowed(result: UncheckedVersionResult): boolean {
  return result.result === true && result.update !== true;
}

/** The stored session's user, or none when the answer is no valid user record. */
export function sessionUser(result: UncheckedSessionResult): User | undefined {
  if (result.result !== true) return undefined;
  return tryDecode('check session', () => User.fromMap(result));
}

/**
 * Refreshes the service information, then checks the stored session: its user, or none without a
 * stored session (never checked then) or a valid one. An unreachable service, or anything else
 * going wrong on the way, counts as no valid session.
 */
export async function resumeSession(): Promise<User | undefined> {
  try {
    const sessionId = await deviceStore.get('sessionId');
    await Api.getInfo();
    if (!sessionId) return undefined;
    return sessionUser(await Api.checkSession());
  } catch (error) {
    diagnostic(`resume session error: ${describeError(error)}`);
    return undefined;
  }
}

/** The first version check and, once it allows this version, the session it leads to. */
export interface EarlyStart {
  versionCheck: Promise<UncheckedVersionResult>;
  session: Promise<User | undefined>;
}

let early: EarlyStart | undefined;

/**
 * Starts the start-up page's work with the entry, before the interface's code has arrived and
 * run: the language set-up and, in their order, the version check, then the service information
 * and the session. The page, once drawn, takes the requests over.
 */
export function startEarly(): void {
  const versionCheck = checkVersion();
  void setUpLanguage();
  early = {
    versionCheck,
    session: versionCheck.then((result) => (versionAllowed(result) ? resumeSession() : undefined)),
  };
}

/** What `startEarly` started, still there for the first screen to take. */
export function peekEarlyStart(): EarlyStart | undefined {
  return early;
}

/** What `startEarly` started, given once: a check after a failed one starts afresh. */
export function takeEarlyStart(): EarlyStart | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
