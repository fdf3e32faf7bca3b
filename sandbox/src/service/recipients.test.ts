/*
 * Runs the recipient operations against a sandbox started anew for each test. Saving depends on an
 * earlier inquiry by the same user, so the helpers are used in that order: one fetches the
 * holder's name, the next passes it on as the full name, and the last shows what was stored. The
 * refusals covered are a foreign inquiry, a repeated account, a full list and an order to a
 * deleted recipient.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorCodes as e } from '../errors.ts';
import { startTestSandbox, type TestSandbox } from '../testing/harness.ts';

let sandbox: TestSandbox;
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
afterEach(() => sandbox.close());

/**
 * The cast checks nothing at run time: if the inquiry were refused, the test would go on with
 * undefined as the name.
 */
const inquire = async (session: string, bank: string, account: string) => {
  const { answer } = await sandbox.callRaw('inquiry_account', {
    session_id: session,
    bank_code: bank,
    account_number: account,
  });
  return answer.account_name as string;
};
const save = (session: string, bank: string, account: string, fullname: string) =>
  sandbox.call('new_recipient', {
    session_id: session,
    country: '1',
    fullname,
    mobile: '62,081234567890',
    bank_id: bank,
    bank_account: account,
  });
const list = async (session: string) =>
  (await sandbox.call('get_recipients', { session_id: session })).recipients as Record<
    string,
    unknown
  >[];

describe('recipients', () => {
  it('saves a recipient under the name the inquiry found', async () => {
    const session = await sandbox.signIn('A800000001');
    const name = await inquire(session, '451', '7123456789');
    // Asking again overwrites the stored inquiry, so the name has to be the same both times for
    // the save below to match.
    expect(await inquire(session, '451', '7123456789')).toBe(name);
    expect(await save(session, '451', '7123456789', name)).toMatchObject({ result: true });
    expect((await list(session)).at(-1)).toEqual({
      id: expect.any(Number),
      fullname: name,
      mobile: '62,081234567890',
      country: 1,
      country_memo: null,
      bank_id: '451',
      bank_name: 'Bank Syariah Indonesia (BSI)',
      bank_account: '7123456789',
      modify_status: false,
      avatar_head_file: null,
      address: null,
      first_name: name,
      last_name: '',
      iluma_state: 'verified',
      iluma_failed_info: null,
      is_active: true,
    });
  });

  it("does not take another user's inquiry", async () => {
    // The inquiry is stored under the user who made it. The second user has none for this account,
    // so even the right name is refused.
    const name = await inquire(await sandbox.signIn('A800000006'), '014', '5550001234');
    expect(await save(await sandbox.signIn('A800000001'), '014', '5550001234', name)).toEqual({
      result: false,
      error_code: e.holderNameMismatch,
    });
  });

  it('keeps each account once and at most five recipients', async () => {
    const first = await sandbox.signIn('A800000001');
    // The name comes straight from the inquiry, so the refusal can only stem from the account,
    // which this user already has when the sandbox starts.
    expect(
      await save(first, '014', '1234567890', await inquire(first, '014', '1234567890')),
    ).toEqual({
      result: false,
      error_code: e.recipientExists,
    });

    const full = await sandbox.signIn('A800000006');
    // A full list does not block the inquiry; the limit applies on saving.
    const name = await inquire(full, '014', '5550001234');
    expect(await save(full, '014', '5550001234', name)).toEqual({
      result: false,
      error_code: e.recipientLimit,
    });
    const [oldest] = await list(full);
    // Deleting takes the count from five to four, and the save refused above then passes with the
    // same name and no new inquiry.
    await sandbox.call('delete_recipient', { session_id: full, recipient_id: String(oldest!.id) });
    expect(await list(full)).toHaveLength(4);
    expect(await save(full, '014', '5550001234', name)).toMatchObject({ result: true });
  });

  it('keeps the recipient details of orders after the recipient is deleted', async () => {
    const session = await sandbox.signIn('A800000001');
    const before = (await sandbox.call('get_trans', { session_id: session })).trans;
    await sandbox.call('delete_recipient', { session_id: session, recipient_id: '1' });
    // This user starts with recipients 1, 2 and 3.
    expect((await list(session)).map((r) => r.id)).toEqual([2, 3]);
    expect((await sandbox.call('get_trans', { session_id: session })).trans).toEqual(before);
    // Row 1 still exists with a deletion time, yet a new order must not be able to name it.
    expect(
      await sandbox.call('new_tran', {
        session_id: session,
        delivery_twd_amount: '1000',
        recipient_id: '1',
        use_gift_points: '0',
      }),
    ).toEqual({ result: false, error_code: e.recipientUnknownForTransfer });
  });

  it('lists the banks with their codes, the largest first', async () => {
    const { banks } = await sandbox.call('get_banks', {
      session_id: await sandbox.signIn('A800000001'),
      country: '1',
    });
    expect((banks as unknown[]).slice(0, 3)).toEqual([
      { bank_id: '002', name: 'Bank Rakyat Indonesia (BRI)' },
      { bank_id: '008', name: 'Bank Mandiri' },
      { bank_id: '014', name: 'Bank Central Asia (BCA)' },
    ]);
  });
});
