// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/src/sandbox.ts';
import { Config } from '../config';
import { BankList } from '../entity/bank';
import { RateList } from '../entity/rate';
import { Transaction, TranStatus } from '../entity/transaction';
import { User } from '../entity/user';
import { Api } from './api';
import { deviceStore } from './deviceStore';

/** The smallest valid PNG: the service checks the file signature of every photo. */
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ db: ':memory:' });
});

afterAll(() => sandbox.close());

async function consoleApi<T>(path: string, method = 'GET'): Promise<T> {
  const response = await fetch(`${sandbox.url}/sandbox/api/${path}`, {
    method,
    headers: { 'x-sandbox-token': sandbox.token },
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as T;
}

it('registers, verifies, is approved, adds a recipient and orders a transfer', async () => {
  vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue(new URL(sandbox.url).host);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const residentId = 'B912345678';
  const mobile = '886,912345678';

  expect(await Api.doRegister(residentId, 'secret-42')).toMatchObject({ result: true });
  expect(await deviceStore.get('sessionId')).toBeTruthy();

  expect(await Api.sendSms(mobile)).toMatchObject({ result: true });
  const { messages } = await consoleApi<{ messages: Array<{ code: string }> }>(
    `outbox?mobile=${encodeURIComponent(mobile)}`,
  );
  expect(await Api.verifySms(messages[0]!.code)).toMatchObject({ result: true, kyc_status: 0 });

  const upload = await Api.updateUser(
    'Siti Rahayu',
    '1990-05-17',
    '2030-01-31',
    png,
    png,
    png,
    png,
  );
  expect(upload).toMatchObject({ result: true });
  expect(User.fromMap(await Api.checkSession()).kycStatus).toBe(1);

  await consoleApi(`reviews/${residentId}/approve`, 'POST');
  const approved = User.fromMap(await Api.checkSession());
  expect(approved).toMatchObject({ residentId, kycStatus: 2 });
  expect(approved.userInfo.fullname).toBe('Siti Rahayu');

  const bank = BankList.fromMap(await Api.getBanks()).banks[0]!;
  const inquiry = await Api.inquiryAccount('8810012345', bank.bankId);
  expect(inquiry.result).toBe(true);
  const saved = await Api.newRecipient(
    '8810012345',
    bank.bankId,
    inquiry.account_name!,
    '62,81234567890',
  );
  expect(saved).toMatchObject({ result: true });
  const { recipients } = await Api.getRecipients();
  expect(recipients).toHaveLength(1);
  const recipientId = String(recipients![0]!.id);

  const rate = RateList.fromMap(await Api.getRate()).rate!.price!;
  expect(await Api.newTran('1000', '0', recipientId)).toMatchObject({ result: true });
  const { trans } = await Api.getTrans();
  const order = Transaction.fromMap(trans![0]!);
  expect(order).toMatchObject({ tranStatus: TranStatus.awaitingPayment, twdDeliveryAmount: 1000 });
  expect(order.deliveryAmount).toBe(1000 * rate);

  const detail = Transaction.fromMap((await Api.getTranDetail(String(order.id))).tran!);
  expect(detail.payType.map((payType) => payType.name).sort()).toEqual(
    ['asialife', 'fami', 'hilife', 'ok', 'seven'].sort(),
  );
});
