/*
 * Reads the seeded demo accounts back through the service's operations and compares them with the
 * state each one is meant to show. One sandbox is started for the whole file and shared, so a case
 * that changed an account would affect those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './testing/harness.ts';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

describe('demo accounts', () => {
  // The columns are resident id, user fields, number of recipients, number of orders, own gift
  // code and the referrer's gift code. They mirror the seed data, so a change there needs one
  // here.
  it.each([
    ['A800000001', { mobile_status: 1, kyc_status: 2 }, 3, 6, '31000001', '31000006'],
    ['A800000002', { mobile_status: 0, kyc_status: 0 }, 0, 0, '', ''],
    ['A800000003', { mobile_status: 1, kyc_status: 0 }, 0, 0, '', ''],
    ['A800000004', { mobile_status: 1, kyc_status: 1 }, 0, 0, '', ''],
    [
      'A800000005',
      { mobile_status: 1, kyc_status: 3, kyc_reason: expect.stringMatching(/.+/) },
      0,
      0,
      '',
      '',
    ],
    ['A800000006', { mobile_status: 1, kyc_status: 2 }, 5, 0, '31000006', ''],
    ['A800000007', { mobile_status: 1, kyc_status: 2 }, 0, 0, '31000007', ''],
  ])(
    '%s is in its documented state',
    async (residentId, state, recipients, orders, ownCode, referrer) => {
      const session = await sandbox.signIn(residentId);
      expect(await sandbox.call('check_session', { session_id: session })).toMatchObject(state);
      const listed = await sandbox.call('get_recipients', { session_id: session });
      expect(listed.recipients).toHaveLength(recipients);
      expect((await sandbox.call('get_trans', { session_id: session })).trans).toHaveLength(orders);
      const { answer } = await sandbox.callRaw('gift_point_detail', {
        session_id: session,
        page: '1',
        lang: 'en',
      });
      // An account without a gift code or a referrer answers empty strings, not null.
      expect(answer.gift).toMatchObject({ code: ownCode, parent_code: referrer });
    },
  );

  it('gives the recipients the names their banks report', async () => {
    const session = await sandbox.signIn('A800000006');
    const { recipients } = await sandbox.call('get_recipients', { session_id: session });
    for (const recipient of recipients as {
      bank_id: string;
      bank_account: string;
      fullname: string;
    }[]) {
      const { answer } = await sandbox.callRaw('inquiry_account', {
        session_id: session,
        bank_code: recipient.bank_id,
        account_number: recipient.bank_account,
      });
      // The seed derives each name from the bank and account number; the inquiry has to arrive at
      // the same one.
      expect(answer.account_name).toBe(recipient.fullname);
    }
  });
});
