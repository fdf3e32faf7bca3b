// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { parseJsonMap } from '../entity/decode';
import { userMap } from '../testing/fixtures';
import { ServiceInfo } from '../entity/serviceInfo';
import { User } from '../entity/user';
import { testDevice } from '../testing/device';
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { Api } from './api';
import { deviceStore } from './deviceStore';
import type { ResultMap } from './resultMap';

/** The text the device store persisted under `key`. */
const storedText = (key: string) => testDevice().preferences.values.get(key);
const serviceInfo = (text: string) => ServiceInfo.fromMap(parseJsonMap(text));

const session = 'sess-7f3a9c';
const tmpSession = 'tmp-51be02';
const password = 'pa ss&word=1';
const env = 'version=1.0.0&os=ios';
const merged = 'os=ios&version=1.0.0';

let server: RecordingServer;
/**
 * Every line the client writes to the console in this file, checked at the end for credentials
 * and the resident id.
 */
const consoleLines: string[] = [];

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
  const leaked = consoleLines.filter((line) =>
    [session, tmpSession, password, encodeURIComponent(password), 'A800000001'].some((secret) =>
      line.includes(secret),
    ),
  );
  expect(leaked).toEqual([]);
});

beforeEach(async () => {
  server.reset();
  vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue(server.host);
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
  await deviceStore.set('sessionId', session);
  await deviceStore.set('tmpSessionId', tmpSession);
  await deviceStore.set('lang', 'id');
});

function last() {
  const request = server.requests.at(-1);
  if (!request) throw new Error('no request was sent');
  return request;
}

const json =
  (body: string, status = 200) =>
  (_req: unknown, res: ServerResponse) => {
    res.statusCode = status;
    res.setHeader('content-type', 'application/json');
    res.end(body);
  };

describe('the wire format of every operation', () => {
  const smallPng = 'iVBORw0KGgo=';
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'checkAppVersion',
      () => Api.checkAppVersion(),
      'POST /api/v4/check_app_version',
      `${merged}&session_id=${session}`,
    ],
    [
      'checkSession',
      () => Api.checkSession(),
      'POST /api/v4/check_session',
      `${merged}&session_id=${session}`,
    ],
    [
      'doSignIn',
      () => Api.doSignIn('A800000001', password),
      'POST /api/v4/login',
      `resident_id=A800000001&password=pa+ss%26word%3D1&${merged}&session_id=${session}`,
    ],
    [
      'doRegister',
      () => Api.doRegister('A800000009', 'abcd'),
      'POST /api/v4/register',
      `resident_id=A800000009&password=abcd&${merged}&session_id=${session}`,
    ],
    [
      'sendSms',
      () => Api.sendSms('886,912345678'),
      'POST /api/v4/send_sms',
      `session_id=${session}&mobile=886%2C912345678&${env}`,
    ],
    [
      'verifySms',
      () => Api.verifySms('123456'),
      'POST /api/v4/verify_sms',
      `session_id=${session}&token=123456&${env}`,
    ],
    [
      'updateUser with a gift code',
      () =>
        Api.updateUser(
          'Siti Rahayu',
          '1990-05-17',
          '2027-01-31',
          smallPng,
          smallPng,
          smallPng,
          smallPng,
          'GC12',
        ),
      'POST /api/v4/update_user',
      `fullname=Siti+Rahayu&birthday=1990-05-17&country=1&kyc_resident_file=iVBORw0KGgo%3D&kyc_resident_back_file=iVBORw0KGgo%3D&kyc_handheld_file=iVBORw0KGgo%3D&kyc_signature_file=iVBORw0KGgo%3D&rid_expired_at=2027-01-31&gift_code=GC12&${merged}&session_id=${session}`,
    ],
    [
      'updateUser with an empty gift code',
      () => Api.updateUser('S', '', '', 'a', 'b', 'c', 'd', ''),
      'POST /api/v4/update_user',
      `fullname=S&birthday=&country=1&kyc_resident_file=a&kyc_resident_back_file=b&kyc_handheld_file=c&kyc_signature_file=d&rid_expired_at=&gift_code=&${merged}&session_id=${session}`,
    ],
    [
      'updateUser without a gift code',
      () => Api.updateUser('S', '', '', 'a', 'b', 'c', 'd'),
      'POST /api/v4/update_user',
      `fullname=S&birthday=&country=1&kyc_resident_file=a&kyc_resident_back_file=b&kyc_handheld_file=c&kyc_signature_file=d&rid_expired_at=&${merged}&session_id=${session}`,
    ],
    [
      'forgetPassword',
      () => Api.forgetPassword('A800000001', '886,912345678'),
      'POST /api/v4/forget_password',
      `resident_id=A800000001&mobile=886%2C912345678&${merged}&session_id=${session}`,
    ],
    [
      'forgetPasswordConfirm',
      () => Api.forgetPasswordConfirm('A800000001', '654321'),
      'POST /api/v4/forget_password_confirm',
      `resident_id=A800000001&token=654321&${merged}&session_id=${session}`,
    ],
    [
      'modifyPassword with the old password',
      () => Api.modifyPassword('new1', 'new1', false, 'old1'),
      'POST /api/v4/modify_password',
      `session_id=${session}&modify_type=0&new_password=new1&new_password_confirm=new1&${env}&old_password=old1`,
    ],
    [
      'modifyPassword in reset mode',
      () => Api.modifyPassword('new1', 'new1', true, 'ignored'),
      'POST /api/v4/modify_password',
      `session_id=${tmpSession}&modify_type=1&new_password=new1&new_password_confirm=new1&${env}`,
    ],
    ['doLogout', () => Api.doLogout(), 'POST /api/v4/logout', `session_id=${session}&${env}`],
    ['getInfo', () => Api.getInfo(), 'GET /api/v4/get_info?lang=id', ''],
    ['getRate', () => Api.getRate(), 'POST /api/v4/get_rate', `${merged}&session_id=${session}`],
    [
      'getFee',
      () => Api.getFee(),
      'POST /api/v4/aquire_tran_fee',
      `${merged}&session_id=${session}`,
    ],
    [
      'newTran',
      () => Api.newTran('1000', '0', '17'),
      'POST /api/v4/new_tran',
      `session_id=${session}&delivery_twd_amount=1000&recipient_id=17&use_gift_points=0&${env}`,
    ],
    ['getTrans', () => Api.getTrans(), 'POST /api/v4/get_trans', `session_id=${session}&${env}`],
    [
      'getTranDetail',
      () => Api.getTranDetail('305'),
      'POST /api/v4/get_tran_detail',
      `session_id=${session}&tran_id=305&${env}`,
    ],
    [
      'getRecipients',
      () => Api.getRecipients(),
      'POST /api/v4/get_recipients',
      `session_id=${session}&${env}`,
    ],
    [
      'newRecipient',
      () => Api.newRecipient('0123456789', '014', 'Budi Santoso', '62,81234567890'),
      'POST /api/v4/new_recipient',
      `session_id=${session}&country=1&fullname=Budi+Santoso&mobile=62%2C81234567890&bank_id=014&bank_account=0123456789&${env}`,
    ],
    [
      'deleteRecipient',
      () => Api.deleteRecipient(42),
      'POST /api/v4/delete_recipient',
      `session_id=${session}&recipient_id=42&${env}`,
    ],
    [
      'getBanks',
      () => Api.getBanks(),
      'POST /api/v4/get_banks',
      `session_id=${session}&country=1&${env}`,
    ],
    [
      'inquiryAccount',
      () => Api.inquiryAccount('0123456789', '014'),
      'POST /api/v4/inquiry_account',
      `session_id=${session}&bank_code=014&account_number=0123456789`,
    ],
    [
      'giftInfo on the first page',
      () => Api.giftInfo(),
      `GET /api/v4/gift_point_detail?session_id=${session}&page=1&lang=id`,
      '',
    ],
    [
      'giftInfo on page 3',
      () => Api.giftInfo(3),
      `GET /api/v4/gift_point_detail?session_id=${session}&page=3&lang=id`,
      '',
    ],
    [
      'setGiftCode',
      () => Api.setGiftCode('ZP 88/1'),
      'POST /api/v4/set_gift_code',
      `session_id=${session}&code=ZP+88%2F1&${env}`,
    ],
    ['getReceipt', () => Api.getReceipt(), `GET /api/v4/get_receipt?session_id=${session}`, ''],
    [
      'updateReceipt',
      () => Api.updateReceipt('1', '/ABC+123'),
      'POST /api/v4/update_receipt',
      `session_id=${session}&receipt_kind=1&receipt_info=%2FABC%2B123&${env}`,
    ],
  ])('%s', async (_name, call, request, body) => {
    await call();
    expect(`${last().method} ${last().url}`).toBe(request);
    expect(last().body).toBe(body);
    if (body !== '')
      expect(last().contentType).toMatch(/^application\/x-www-form-urlencoded;\s*charset=utf-8$/i);
  });
});

describe('the envelope', () => {
  it('leaves "session_id" out of merged operations when no session is stored', async () => {
    await deviceStore.remove('sessionId');
    await Api.doSignIn('A800000001', 'abcd');
    expect(last().body).toBe(`resident_id=A800000001&password=abcd&${merged}`);
  });

  it('sends an empty "session_id" in fixed operations when none is stored', async () => {
    await deviceStore.remove('sessionId');
    await Api.getTrans();
    expect(last().body).toBe(`session_id=&${env}`);
  });

  it('form-encodes non-ASCII and reserved characters as form components', async () => {
    await Api.newRecipient('12 34', '014', 'Nur Aini & 陳小明 +100%', '62,8123');
    expect(last().body).toContain('fullname=Nur+Aini+%26+%E9%99%B3%E5%B0%8F%E6%98%8E+%2B100%25');
    expect(last().body).toContain('bank_account=12+34');
  });

  it('keeps the query of a GET on web views without URLSearchParams.size', async () => {
    vi.spyOn(URLSearchParams.prototype, 'size', 'get').mockReturnValue(undefined as never);
    await Api.giftInfo(2);
    expect(last().url).toBe(`/api/v4/gift_point_detail?session_id=${session}&page=2&lang=id`);
  });

  it('asks for the service information in the stored language', async () => {
    await deviceStore.set('lang', 'zh-tw');
    await Api.getInfo();
    expect(last().url).toBe('/api/v4/get_info?lang=zh-tw');
  });
});

describe('parsing answers', () => {
  it.each<[string, (req: unknown, res: ServerResponse) => void, ResultMap]>([
    [
      'a 500 with a JSON body is kept',
      json('{"result":false,"error_code":"p001"}', 500),
      { result: false, error_code: 'p001' },
    ],
    [
      'an HTML page is a network issue',
      (_q, res) => {
        res.setHeader('content-type', 'text/html');
        res.end('<html><body>oops</body></html>');
      },
      { result: false, error_code: '9999' },
    ],
    [
      'invalid UTF-8 is a network issue',
      (_q, res) => res.end(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])),
      { result: false, error_code: '9999' },
    ],
    [
      'an empty body is a network issue',
      (_q, res) => res.end(),
      { result: false, error_code: '9999' },
    ],
    [
      'a JSON value that is not an object is a network issue',
      json('[true]'),
      { result: false, error_code: '9999' },
    ],
    ['JSON null is a network issue', json('null'), { result: false, error_code: '9999' }],
    [
      'non-ASCII text decodes',
      json('{"result":true,"account_name":"陳 Budi"}'),
      { result: true, account_name: '陳 Budi' },
    ],
  ])('%s', async (_name, handler, expected) => {
    server.answerWith(handler);
    await expect(Api.getRate()).resolves.toEqual(expected);
  });
});

describe('time-outs', () => {
  it.each<[string, () => Promise<ResultMap>, number]>([
    ['newTran', () => Api.newTran('1000', '1', '3'), 10_000],
    ['inquiryAccount', () => Api.inquiryAccount('123456', '014'), 5_000],
    ['newRecipient', () => Api.newRecipient('123456', '014', 'A', '62,81'), 5_000],
    ['checkAppVersion', () => Api.checkAppVersion(), 20_000],
  ])('%s gives up after its limit and ignores a late answer', async (_name, call, limitMs) => {
    const late = Promise.withResolvers<void>();
    server.answerWith((_request, response) => {
      setTimeout(() => {
        if (!response.destroyed) response.end('{"result":true}');
        late.resolve();
      }, limitMs + 300);
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = call();
      await vi.waitFor(() => expect(server.requests).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(limitMs - 50);
      const early = await Promise.race([
        pending.then(() => 'answered'),
        Promise.resolve('waiting'),
      ]);
      expect(early).toBe('waiting');
      await vi.advanceTimersByTimeAsync(100);
      await expect(pending).resolves.toEqual({ result: false, error_code: '9999' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('with the service unreachable', () => {
  const operations: Array<[string, () => Promise<unknown>]> = [
    ['checkAppVersion', () => Api.checkAppVersion()],
    ['checkSession', () => Api.checkSession()],
    ['doSignIn', () => Api.doSignIn('A800000001', password)],
    ['doRegister', () => Api.doRegister('A800000001', password)],
    ['sendSms', () => Api.sendSms('886,9')],
    ['verifySms', () => Api.verifySms('1')],
    ['updateUser', () => Api.updateUser('a', 'b', 'c', 'd', 'e', 'f', 'g')],
    ['forgetPassword', () => Api.forgetPassword('a', 'b')],
    ['forgetPasswordConfirm', () => Api.forgetPasswordConfirm('a', 'b')],
    ['modifyPassword', () => Api.modifyPassword('a', 'a', false, password)],
    ['doLogout', () => Api.doLogout()],
    ['getRate', () => Api.getRate()],
    ['getFee', () => Api.getFee()],
    ['newTran', () => Api.newTran('1', '0', '1')],
    ['getTrans', () => Api.getTrans()],
    ['getTranDetail', () => Api.getTranDetail('1')],
    ['getRecipients', () => Api.getRecipients()],
    ['newRecipient', () => Api.newRecipient('1', '2', '3', '4')],
    ['deleteRecipient', () => Api.deleteRecipient(1)],
    ['getBanks', () => Api.getBanks()],
    ['inquiryAccount', () => Api.inquiryAccount('1', '2')],
    ['giftInfo', () => Api.giftInfo()],
    ['setGiftCode', () => Api.setGiftCode('x')],
    ['getReceipt', () => Api.getReceipt()],
    ['updateReceipt', () => Api.updateReceipt('0', '')],
  ];

  it.each(operations)('%s resolves to the network-issue result', async (_name, call) => {
    vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue('127.0.0.1:1');
    await expect(call()).resolves.toEqual({ result: false, error_code: '9999' });
  });

  it('getInfo keeps the stored service information', async () => {
    vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue('127.0.0.1:1');
    await deviceStore.set('config', serviceInfo('{"warning":"old"}'));
    await Api.getInfo();
    expect(storedText('config')).toBe('{"warning":"old"}');
  });
});

describe('effects on the device store', () => {
  it('sign-in stores the new session identifier, visible at once', async () => {
    server.answerWith(json('{"result":true,"session_id":"fresh-1"}'));
    await Api.doSignIn('A800000001', 'abcd');
    await expect(deviceStore.get('sessionId')).resolves.toBe('fresh-1');
  });

  it('a refused sign-in keeps the stored session', async () => {
    server.answerWith(json('{"result":false,"error_code":"1003"}'));
    await Api.doSignIn('A800000001', 'abcd');
    await expect(deviceStore.get('sessionId')).resolves.toBe(session);
  });

  it.each([
    ['a new registration removes', '{"result":true,"session_id":"fresh-2"}', undefined],
    ['a refused registration keeps', '{"result":false,"error_code":"a002"}', '886,912345678'],
  ])('%s the mobile and user of the account used before', async (_name, answer, mobile) => {
    await deviceStore.set('mobile', '886,912345678');
    await deviceStore.set('currentUser', User.fromMap(userMap()));
    server.answerWith(json(answer));
    await Api.doRegister('A800000009', 'abcd');
    await expect(deviceStore.get('mobile')).resolves.toBe(mobile);
    const user = await deviceStore.get('currentUser');
    expect(user?.residentId).toBe(mobile && User.fromMap(userMap()).residentId);
  });

  it.each([
    ['a refusal', json('{"result":false,"error_code":"1001"}')],
    ['an unreachable service', null],
  ])('sign-out removes the session, mobile and user even on %s', async (_name, handler) => {
    if (handler) server.answerWith(handler);
    else vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue('127.0.0.1:1');
    await deviceStore.set('mobile', '886,912345678');
    await deviceStore.set('currentUser', User.fromMap(userMap()));
    await deviceStore.set('residentId', 'A800000001');
    await Api.doLogout();
    for (const key of ['sessionId', 'mobile', 'currentUser'] as const) {
      await expect(deviceStore.get(key)).resolves.toBeUndefined();
    }
    await expect(deviceStore.get('residentId')).resolves.toBe('A800000001');
  });

  it.each([
    [
      'the answer\'s "info" as JSON text',
      json('{"result":true,"info":{"warning":"Hati-hati"}}'),
      '{"warning":"Hati-hati"}',
    ],
    [
      'the text null for an answer without "info"',
      json('{"result":false,"error_code":"e1"}'),
      'null',
    ],
    [
      'the text null for an answer that cannot be decoded',
      (_q: unknown, res: ServerResponse) => res.end('<html>'),
      'null',
    ],
  ])('getInfo stores %s', async (_name, handler, stored) => {
    await deviceStore.set('config', serviceInfo('{"warning":"old"}'));
    server.answerWith(handler);
    await Api.getInfo();
    expect(storedText('config')).toBe(stored);
  });

  it('getInfo stores the information of the language chosen last, whatever answers first', async () => {
    const held: Array<() => void> = [];
    server.answerWith((request, res) => {
      const lang = new URL(request.url!, 'http://service').searchParams.get('lang');
      held.push(() => {
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify({ result: true, info: { warning: `in ${lang}` } }));
      });
    });
    await deviceStore.set('lang', 'zh-tw');
    const first = Api.getInfo();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await deviceStore.set('lang', 'en');
    const second = Api.getInfo();
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    held[1]!();
    await second;
    held[0]!();
    await first;
    expect(storedText('config')).toBe('{"warning":"in en"}');
  });

  it('getInfo keeps the stored service information when the answer is too late', async () => {
    await deviceStore.set('config', serviceInfo('{"warning":"old"}'));
    server.answerWith(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = Api.getInfo();
      await vi.waitFor(() => expect(server.requests).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(30_000);
      await pending;
    } finally {
      vi.useRealTimers();
    }
    expect(storedText('config')).toBe('{"warning":"old"}');
  });
});

describe('the language code', () => {
  it.each([
    ['zh-tw', {}, 'zh-tw'],
    ['id', { locale: true }, 'id-ID'],
    ['en', { locale: true }, 'en-US'],
    ['zh-tw', { locale: true }, 'zh-TW'],
  ] as const)('stored %s with %o gives %s', async (stored, options, expected) => {
    await deviceStore.set('lang', stored);
    const value = 'locale' in options ? await Api.getLang({ locale: true }) : await Api.getLang();
    expect(value).toBe(expected);
  });
});
