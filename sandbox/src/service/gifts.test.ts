/*
 * Runs the gift point history and the referrer code against a sandbox started anew for each test.
 * The tests sign in seeded users by resident id and compare whole answers, so the expected totals
 * rest on the points those users start with. Refusals are checked twice over, by error code and by
 * a fingerprint of the sandbox that must not change.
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
 * Reads through callRaw and keeps just the answer; the page goes out as text, as the field rule
 * expects.
 */
const page = async (session: string, number: number, lang = 'en') =>
  (await sandbox.callRaw('gift_point_detail', { session_id: session, page: String(number), lang }))
    .answer;

describe('gift_point_detail', () => {
  it('pages the history by ten, newest first, and ends with p001', async () => {
    const session = await sandbox.signIn('A800000001');
    const pages = [await page(session, 1), await page(session, 2), await page(session, 3)];
    const coupons = pages.flatMap((p) => p.coupons as { created_at: string; point: number }[]);
    // Ten, ten and five make 25 records, so the third page is the last one and the fourth must be
    // refused.
    expect(pages.map((p) => (p.coupons as unknown[]).length)).toEqual([10, 10, 5]);
    expect(pages[0]).toMatchObject({ page: 1, per_page: 10, total_gift_point: 800 });
    // The points of the three pages add up to the total reported on the first, which would fail if
    // paging lost or repeated a record of other than zero points.
    expect(coupons.reduce((sum, c) => sum + c.point, 0)).toBe(800);
    // The dates are fixed-width text running from year to second, so sorting them as strings sorts
    // them by time.
    expect(coupons.map((c) => c.created_at)).toEqual(
      coupons
        .map((c) => c.created_at)
        .sort()
        .reverse(),
    );
    expect(coupons[0]!.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await page(session, 4)).toEqual({ result: false, error_code: e.noMoreRecords });
  });

  it('holds records of every kind', async () => {
    const session = await sandbox.signIn('A800000001');
    const coupons = (await Promise.all([1, 2, 3].map((n) => page(session, n)))).flatMap(
      (p) => p.coupons as { status: number; kind: number }[],
    );
    // The kind counts only for earned points, so records of another status are told apart by
    // status alone.
    const kinds = new Set(
      coupons.map((c) => (c.status === 0 ? `earned ${c.kind}` : `status ${c.status}`)),
    );
    expect([...kinds].sort()).toEqual(['earned 0', 'earned 1', 'status 1', 'status 2']);
  });

  it('answers an empty first page for a user without points, in the language asked for', async () => {
    const session = await sandbox.signIn('A800000003');
    const [en, id] = [await page(session, 1), await page(session, 1, 'id')];
    expect(en).toMatchObject({
      result: true,
      total_gift_point: 0,
      coupons: [],
      gift: { parent_code: '' },
    });
    // Comparing the two texts with each other shows that lang is obeyed without tying the test to
    // any wording.
    expect((en.gift as { coupon_desc: string }).coupon_desc).not.toBe(
      (id.gift as { coupon_desc: string }).coupon_desc,
    );
    expect(await page(session, 2)).toEqual({ result: false, error_code: e.noMoreRecords });
  });
});

describe('set_gift_code', () => {
  it('sets the referrer once and pays both bonuses to an approved user', async () => {
    const session = await sandbox.signIn('A800000006');
    expect(await sandbox.call('set_gift_code', { session_id: session, code: '31000001' })).toEqual({
      result: true,
    });
    // The user already had 50 points, and the new-user bonus of 100 brings the total to 150.
    expect(await page(session, 1)).toMatchObject({
      total_gift_point: 150,
      gift: { parent_code: '31000001', parent_name: 'Dewi Lestari' },
    });
    // The referrer gains the general bonus of 50 on top of 800.
    expect(await page(await sandbox.signIn('A800000001'), 1)).toMatchObject({
      total_gift_point: 850,
    });
    // Even the same code is refused the second time, because the operation looks at whether a
    // referrer is set before it looks at the code.
    expect(await sandbox.call('set_gift_code', { session_id: session, code: '31000001' })).toEqual({
      result: false,
      error_code: e.referrerAlreadySet,
    });
  });

  it.each([
    ['their own code', 'A800000007', '31000007', e.giftCodeOwn],
    ['a code nobody has', 'A800000007', '39999999', e.giftCodeUnknown],
    ['a code of another form', 'A800000007', 'abc', e.giftCodeUnknown],
    ['a second referrer', 'A800000001', '31000007', e.referrerAlreadySet],
  ])('refuses %s and changes nothing', async (_case, residentId, code, error) => {
    const session = await sandbox.signIn(residentId);
    // Taken after signing in, so that nothing but the refused call lies between the two
    // fingerprints.
    const before = sandbox.fingerprint();
    expect(await sandbox.call('set_gift_code', { session_id: session, code })).toEqual({
      result: false,
      error_code: error,
    });
    expect(sandbox.fingerprint()).toBe(before);
  });
});
