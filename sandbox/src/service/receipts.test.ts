/*
 * Saves each of the four receipt kinds through update_receipt and reads it back through both
 * get_receipt and check_session, each case in a sandbox of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/harness.ts';

let sandbox: TestSandbox;
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
afterEach(() => sandbox.close());

describe('receipts', () => {
  // Kind 0 sends "ignored" and expects an empty info back. The quotes, semicolon and dashes of
  // kind 1 must return unchanged, which holds because the value is bound as a parameter.
  it.each([
    ['0', 'ignored', { kind: 0, info: '' }],
    ['1', `Jl. O'Brien "No. 5"; --`, { kind: 1, info: `Jl. O'Brien "No. 5"; --` }],
    ['2', '/XY34.-+', { kind: 2, info: '/XY34.-+' }],
    ['3', 'AB12345678901234', { kind: 3, info: 'AB12345678901234' }],
  ])('stores kind %s', async (kind, info, stored) => {
    const session = await sandbox.signIn('A800000006');
    expect(
      await sandbox.call('update_receipt', {
        session_id: session,
        receipt_kind: kind,
        receipt_info: info,
      }),
    ).toEqual({
      result: true,
    });
    expect((await sandbox.callRaw('get_receipt', { session_id: session })).answer).toEqual({
      result: true,
      receipt_info: stored,
    });
    expect(await sandbox.call('check_session', { session_id: session })).toMatchObject({
      user_info: { receipt_info: stored },
    });
  });
});
