import { e2eConsoleToken, e2ePort } from '../../playwright.config.ts';

/** The sandbox's dev-console API, for setting the scene of a browser test. */
const consoleUrl = `http://127.0.0.1:${e2ePort}/sandbox/api`;

export type FaultKind = 'delay' | 'html500' | 'malformed' | 'truncated' | 'drop';

export interface Fault {
  kind: FaultKind;
  /** For "delay": how long the answer waits. */
  ms?: number;
  /** How many requests meet the fault before it clears itself; unset means until cleared. */
  times?: number;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${consoleUrl}${path}`, {
    method,
    headers: {
      'x-sandbox-token': e2eConsoleToken,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { result?: boolean; error?: string };
  if (!response.ok || answer.result !== true) {
    throw new Error(`sandbox console ${method} ${path}: ${answer.error ?? response.status}`);
  }
  return answer;
}

export interface ConsoleOrder {
  id: number;
  serial: string;
  status: number;
  residentId: string;
  recipient: string;
  /** TWD to pay at the counter. */
  payable: number;
}

export interface SmsMessage {
  mobile: string;
  code: string;
  purpose: 'verify' | 'reset';
  residentId: string;
}

export interface ConsoleUser {
  residentId: string;
  /** The joined form, such as "886,912345678". */
  mobile: string | null;
  mobileStatus: number;
  kycStatus: number;
}

/** A document slot of an identity review. */
export type ReviewSlot = 'front' | 'back' | 'selfie' | 'signature';

export const sandboxConsole = {
  /** The demo data as seeded, no faults. */
  reset: () => call('POST', '/reset'),
  /** Makes the operation (such as "check_app_version") fail or wait. */
  setFault: (operation: string, fault: Fault) => call('PUT', `/faults/${operation}`, fault),
  clearFault: (operation: string) => call('DELETE', `/faults/${operation}`),
  /** Changes settings such as { minAppVersion: '9.0.0' }. */
  updateSettings: (changes: Record<string, unknown>) => call('PATCH', '/settings', changes),
  /** The orders the service holds, newest first; those of one user when a resident id is given. */
  async orders(residentId?: string): Promise<ConsoleOrder[]> {
    const query = residentId === undefined ? '' : `?residentId=${encodeURIComponent(residentId)}`;
    return ((await call('GET', `/orders${query}`)) as { orders: ConsoleOrder[] }).orders;
  },
  /** The latest SMS code sent to each mobile number, or to the one given. */
  async smsCodes(mobile?: string): Promise<SmsMessage[]> {
    const query = mobile === undefined ? '' : `?mobile=${encodeURIComponent(mobile)}`;
    const answer = (await call('GET', `/outbox${query}`)) as { messages: SmsMessage[] };
    return answer.messages;
  },
  /** The code of the latest SMS to the mobile number ("886,912345678"); throws when none was sent. */
  async latestSmsCode(mobile: string): Promise<string> {
    const [message] = await sandboxConsole.smsCodes(mobile);
    if (!message) throw new Error(`No SMS was sent to ${mobile}`);
    return message.code;
  },
  /** The accounts the service holds. */
  async users(): Promise<ConsoleUser[]> {
    return ((await call('GET', '/users')) as { users: ConsoleUser[] }).users;
  },
  /** The resident ids of the users whose documents are under review. */
  async reviews(): Promise<string[]> {
    const answer = (await call('GET', '/reviews')) as { reviews: { residentId: string }[] };
    return answer.reviews.map((review) => review.residentId);
  },
  /** The file of one submitted document, as the user's device sent it. */
  async reviewPhoto(residentId: string, slot: ReviewSlot): Promise<Buffer> {
    const response = await fetch(`${consoleUrl}/reviews/${residentId}/photos/${slot}`, {
      headers: { 'x-sandbox-token': e2eConsoleToken },
    });
    if (!response.ok) throw new Error(`sandbox console: no ${slot} photo of ${residentId}`);
    return Buffer.from(await response.arrayBuffer());
  },
  approveReview: (residentId: string) => call('POST', `/reviews/${residentId}/approve`),
  rejectReview: (residentId: string, reason: string) =>
    call('POST', `/reviews/${residentId}/reject`, { reason }),
};
