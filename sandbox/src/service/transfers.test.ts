/*
 * Checks transfers from the outside: rate and fee, placing an order, spending gift points, expiry,
 * and the order list. Before each test a new sandbox starts and A800000001 signs in; the helpers
 * use that session unless given another. Time is the sandbox's own clock, which a test moves
 * forward by hand, and order states can also be set through the dev console.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorCodes as e } from '../errors.ts';
import { identityFields, startTestSandbox, type TestSandbox } from '../testing/harness.ts';

let sandbox: TestSandbox;
let session: string;
beforeEach(async () => {
  sandbox = await startTestSandbox();
  session = await sandbox.signIn('A800000001');
});
afterEach(() => sandbox.close());

type Tran = Record<string, unknown> & {
  id: number;
  serial: string;
  pay_type: Record<string, unknown>[];
};

/**
 * The fields are spread last, so a test can override the recipient or the use of points. The
 * default session is read at each call, which is why it picks up the one signed in before the
 * current test.
 */
const order = (fields: Record<string, string>, sessionId = session) =>
  sandbox.call('new_tran', {
    session_id: sessionId,
    recipient_id: '1',
    use_gift_points: '1',
    ...fields,
  });
const detail = async (id: number, sessionId = session) =>
  (await sandbox.call('get_tran_detail', { session_id: sessionId, tran_id: String(id) }))
    .tran as Tran;
/**
 * Takes the total the service reports rather than adding up the listed entries.
 */
const balance = async (sessionId = session) => {
  const { answer } = await sandbox.callRaw('gift_point_detail', {
    session_id: sessionId,
    page: '1',
    lang: 'en',
  });
  return answer.total_gift_point as number;
};

describe('rate and fee', () => {
  it('answer the settings of the service', async () => {
    expect(await sandbox.call('get_rate', { session_id: session })).toEqual({
      result: true,
      rate: [{ price: 463, symbol: 'IDR' }],
    });
    expect(await sandbox.call('aquire_tran_fee', { session_id: session })).toEqual({
      result: true,
      fee: 150,
    });
  });
});

describe('new_tran', () => {
  it('computes the order exactly, spends points on the fee and offers the five stores', async () => {
    // Taken before ordering and later compared exactly with created_at, so the clock must not move
    // between the two.
    const now = sandbox.now();
    const { tran_id } = await order({ delivery_twd_amount: '1000' });
    const tran = await detail(tran_id as number);
    // 1000 at a rate of 463 gives 463000, and the fee of 150 makes 1150. The 150 points are
    // reported separately and do not lower twd_amount. The deadline is 72 hours on, counted in
    // seconds.
    expect(tran).toMatchObject({
      tran_status: 0,
      twd_delivery_amount: 1000,
      twd_fee: 150,
      twd_amount: 1150,
      use_gift_points: 150,
      delivery_currency: 'IDR',
      delivery_amount: 463000,
      delivery_rate: 463,
      recipient_id: 1,
      created_at: now,
      expired_at: now + 72 * 3600,
      serial: expect.stringMatching(/^ZP\d{12}$/),
    });
    expect(tran.pay_type.map((p) => [p.name, p.status])).toEqual([
      ['seven', 1],
      ['fami', 1],
      ['hilife', 1],
      ['ok', 1],
      ['asialife', 1],
    ]);
    // The third barcode has to end in 1000 padded to nine digits; 1150 less the 150 points comes
    // to the same figure.
    expect(tran.pay_type[1]).toMatchObject({ barcode_3: expect.stringMatching(/000001000$/) });
    // The user starts with 800 points, and 150 are spent.
    expect(await balance()).toBe(650);
    const { answer } = await sandbox.callRaw('gift_point_detail', {
      session_id: session,
      page: '1',
      lang: 'en',
    });
    // Spending shows as the first entry of the list, with a negative amount and the serial of its
    // order.
    expect((answer.coupons as unknown[])[0]).toMatchObject({
      status: 1,
      point: -150,
      tran_serial: tran.serial,
    });
  });

  it('spends no points when asked not to, and never more than the balance', async () => {
    const { tran_id: without } = await order({ delivery_twd_amount: '1000', use_gift_points: '0' });
    expect(await detail(without as number)).toMatchObject({ use_gift_points: 0, twd_amount: 1150 });

    // Signing up with a gift code leaves this user with 100 points, less than the fee of 150.
    const invited = await sandbox.newUser('C812345678', '886,900000001', 'approved', {
      ...identityFields,
      gift_code: '31000001',
    });
    // A new user cannot order to recipient 1, which belongs to someone else. Saving one of their
    // own needs an inquiry under the same session first.
    const { answer } = await sandbox.callRaw('inquiry_account', {
      session_id: invited,
      bank_code: '014',
      account_number: '5550001234',
    });
    const saved = await sandbox.call('new_recipient', {
      session_id: invited,
      country: '1',
      fullname: answer.account_name as string,
      mobile: '62,81234567890',
      bank_id: '014',
      bank_account: '5550001234',
    });
    const { tran_id } = await order(
      { delivery_twd_amount: '1000', recipient_id: String(saved.recipient_id) },
      invited,
    );
    // The smaller of fee and balance is spent: 100 of 150, which leaves zero and not a negative
    // balance.
    expect(await detail(tran_id as number, invited)).toMatchObject({ use_gift_points: 100 });
    expect(await balance(invited)).toBe(0);
  });

  it('keeps the delivery amount exact for the largest rate and amount', async () => {
    await sandbox.console('/settings', {
      method: 'PATCH',
      body: { rate: 999_999, maxAmount: 1_000_000 },
    });
    const { tran_id } = await order({ delivery_twd_amount: '1000000' });
    // 1,000,000 times 999,999 is 999,999,000,000, far below 2^53, so a JavaScript number holds it
    // exactly.
    expect(await detail(tran_id as number)).toMatchObject({ delivery_amount: 999_999_000_000 });
  });

  it('needs an approved identity', async () => {
    const waiting = await sandbox.signIn('A800000004');
    // Recipient 1 is not this user's either, so the answer also shows that identity is checked
    // before the recipient.
    expect(await order({ delivery_twd_amount: '1000' }, waiting)).toEqual({
      result: false,
      error_code: e.identityNotVerified,
    });
  });

  it('expires an unpaid order at its deadline and gives the points back', async () => {
    const { tran_id } = await order({ delivery_twd_amount: '1000' });
    // One second before the deadline the order is still open. One second later the clock equals
    // expired_at, and that already counts as expired.
    sandbox.advance(72 * 3600 - 1);
    expect(await detail(tran_id as number)).toMatchObject({ tran_status: 0 });
    sandbox.advance(1);
    const { serial } = await detail(tran_id as number);
    expect(await detail(tran_id as number)).toMatchObject({ tran_status: 4 });
    const { answer } = await sandbox.callRaw('gift_point_detail', {
      session_id: session,
      page: '1',
      lang: 'en',
    });
    // The points return as an entry of their own, plus 150 under the same serial. Its place in the
    // list is left open.
    expect(answer.coupons).toContainEqual(
      expect.objectContaining({ status: 2, point: 150, tran_serial: serial }),
    );
  });
});

describe('orders', () => {
  it('lists the orders newest first, one in every state', async () => {
    const { trans } = await sandbox.call('get_trans', { session_id: session });
    const list = trans as Tran[];
    // These are the states of the orders the sandbox starts with, so a change to that data or to
    // the sorting shows up here.
    expect(list.map((t) => t.tran_status)).toEqual([0, 1, 10, 4, 99, 2]);
    expect(list[0]!.pay_type).toHaveLength(5);
    // Each order must carry an array here whatever its state; the five stores are checked only on
    // the first, unpaid one.
    for (const tran of list) expect(tran.pay_type).toEqual(expect.any(Array));
  });

  it("hides another user's orders", async () => {
    const other = await sandbox.signIn('A800000006');
    // The answer is that the order is unknown, not that access is denied, so it does not reveal
    // that the order exists.
    expect(await sandbox.call('get_tran_detail', { session_id: other, tran_id: '1' })).toEqual({
      result: false,
      error_code: e.orderUnknown,
    });
    expect(await sandbox.call('get_trans', { session_id: other })).toEqual({
      result: true,
      trans: [],
    });
  });

  it('moves through the states the dev console sets', async () => {
    const { tran_id } = await order({ delivery_twd_amount: '1000' });
    // The console addresses an order by its serial, the app by its id, so the serial has to be
    // read first.
    const { serial } = await detail(tran_id as number);
    for (const [state, status] of [
      ['paid', 1],
      ['completed', 2],
    ] as const) {
      expect(
        (await sandbox.console(`/orders/${serial}/state`, { method: 'POST', body: { state } }))
          .status,
      ).toBe(200);
      expect(await detail(tran_id as number)).toMatchObject({ tran_status: status });
    }
  });
});
