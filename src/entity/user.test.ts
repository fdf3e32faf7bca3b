import * as fc from 'fast-check';
import { CalendarDate } from './calendarDate';
import { DecodeError, type JsonObject, type JsonValue } from './decode';
import { userInfoMap, userMap } from '../testing/fixtures';
import { AgentInfo, ReceiptInfo, User, UserInfo } from './user';

function userWithInfo(changes: JsonObject): User {
  return User.fromMap({ ...userMap(), user_info: { ...userInfoMap(), ...changes } });
}

function withoutKey(map: JsonObject, key: string): JsonObject {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

describe('User.fromMap', () => {
  it('decodes a session record', () => {
    const user = User.fromMap(userMap());
    expect(user).toBeInstanceOf(User);
    expect(user.residentId).toBe('AC01234567');
    expect(user.kycStatus).toBe(2);
    expect(user.userInfo.birthday?.toString()).toBe('1990-05-17');
    expect(user.userInfo.agentInfo).toBeInstanceOf(AgentInfo);
    expect(user.userInfo.receiptInfo.kind).toBe(2);
    expect(user.userInfo.phone).toBeUndefined();
  });

  it.each<[string, JsonObject, string, unknown]>([
    ['an empty expiry date', { rid_expired_at: '' }, 'rid_expired_at', null],
    ['a null expiry date', { rid_expired_at: null }, 'rid_expired_at', null],
    ['an empty birthday', { birthday: '' }, 'birthday', null],
    ['a birthday at midnight', { birthday: '1990-05-17 00:00:00' }, 'birthday', '1990-05-17'],
    ['a birthday with a time', { birthday: '1990-05-17T18:20:05' }, 'birthday', '1990-05-17'],
    ['a number as gift code', { gift_code: 12345 }, 'gift_code', '12345'],
    ['a null gift code', { gift_code: null }, 'gift_code', ''],
    ['a number as given name', { first_name: 7 }, 'first_name', 7],
    ['an object as phone', { phone: { home: '02' } }, 'phone', { home: '02' }],
  ])('takes %s and writes it back as %j', (_case, changes, key, written) => {
    expect(userWithInfo(changes).userInfo.toMap()[key]).toEqual(written);
  });

  it('gives the empty text for an absent gift code', () => {
    const user = User.fromMap({ ...userMap(), user_info: withoutKey(userInfoMap(), 'gift_code') });
    expect(user.userInfo.giftCode).toBe('');
  });

  it.each<[string, JsonObject, readonly (string | number)[]]>([
    ['no profile', withoutKey(userMap(), 'user_info'), ['user_info']],
    ['a profile that is text', { ...userMap(), user_info: '{}' }, ['user_info']],
    ['a number as resident id', { ...userMap(), resident_id: 1234567890 }, ['resident_id']],
    ['text as result flag', { ...userMap(), result: 'true' }, ['result']],
    ['text as review state', { ...userMap(), kyc_status: '1' }, ['kyc_status']],
    [
      'no agent',
      { ...userMap(), user_info: withoutKey(userInfoMap(), 'agent_info') },
      ['user_info', 'agent_info'],
    ],
    [
      'a null invoice preference',
      { ...userMap(), user_info: { ...userInfoMap(), receipt_info: null } },
      ['user_info', 'receipt_info'],
    ],
    [
      'a birthday that is no date',
      { ...userMap(), user_info: { ...userInfoMap(), birthday: '1990-02-30' } },
      ['user_info', 'birthday'],
    ],
    [
      'a number as agent name',
      { ...userMap(), user_info: { ...userInfoMap(), agent_info: { name: 1 } } },
      ['user_info', 'agent_info', 'name'],
    ],
  ])('fails on %s', (_case, map, path) => {
    expect(() => User.fromMap(map)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});

describe('User.toJson', () => {
  it('writes the stored form: the keys in order, compact, dates as year-month-day', () => {
    expect(User.fromMap(userMap()).toJson()).toBe(
      '{"result":true,"resident_id":"AC01234567","profile_status":1,"mobile_status":1,' +
        '"kyc_status":2,"kyc_reason":"","user_info":{"first_name":"Siti","last_name":"Rahayu",' +
        '"fullname":"Siti Rahayu","birthday":"1990-05-17","rid_expired_at":"2027-01-31",' +
        '"gift_code":"ZP8K2Q","mobile":"886,912345678","phone":null,"country":1,' +
        '"kyc_uploaded_at":"2024-03-02 10:15:00","agent_info":{"serial":"AG001",' +
        '"name":"Agen Taipei","phone":"0223456789"},"receipt_info":{"kind":2,"info":"/ABC1234"}},' +
        '"session_id":"c2Vzc2lvbg"}',
    );
  });

  it('writes every key of an empty record, as null', () => {
    const user = User.fromMap({ user_info: { agent_info: {}, receipt_info: {} } });
    expect(user.toMap()).toEqual({
      result: null,
      resident_id: null,
      profile_status: null,
      mobile_status: null,
      kyc_status: null,
      kyc_reason: null,
      user_info: {
        first_name: null,
        last_name: null,
        fullname: null,
        birthday: null,
        rid_expired_at: null,
        gift_code: '',
        mobile: null,
        phone: null,
        country: null,
        kyc_uploaded_at: null,
        agent_info: { serial: null, name: null, phone: null },
        receipt_info: { kind: null, info: null },
      },
      session_id: null,
    });
  });
});

describe('User.fromJson', () => {
  it.each(['', 'not json', 'null', '[]', '{}'])('fails on %j', (text) => {
    expect(() => User.fromJson(text)).toThrow(DecodeError);
  });

  const optional = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: undefined });
  const text = optional(fc.string({ unit: 'binary' }));
  const integer = optional(fc.maxSafeInteger());
  // Through JSON text once, as the service's values come: that turns -0 into 0.
  const json = optional(
    fc
      .jsonValue()
      .map((value) => JSON.parse(JSON.stringify(value)) as JsonValue)
      .filter((value) => value !== null),
  );
  const date = optional(
    fc
      .date({ min: new Date('0000-01-01Z'), max: new Date('9999-12-31Z'), noInvalidDate: true })
      .map((instant) => CalendarDate.parse(instant.toISOString())),
  );
  const users = fc
    .record({
      result: optional(fc.boolean()),
      residentId: text,
      profileStatus: integer,
      mobileStatus: integer,
      kycStatus: integer,
      kycReason: text,
      sessionId: text,
      info: fc.record({
        firstName: json,
        lastName: text,
        fullname: text,
        birthday: date,
        ridExpiredAt: date,
        giftCode: fc.string({ unit: 'binary' }),
        mobile: text,
        phone: json,
        country: integer,
        kycUploadedAt: json,
        agent: fc.record({ serial: text, name: text, phone: text }),
        receipt: fc.record({ kind: integer, info: text }),
      }),
    })
    .map(({ info: { agent, receipt, ...info }, ...user }) => {
      const agentInfo = new AgentInfo(agent);
      const receiptInfo = new ReceiptInfo(receipt);
      return new User({ ...user, userInfo: new UserInfo({ ...info, agentInfo, receiptInfo }) });
    });

  it('reads back what toJson wrote, field by field', async () => {
    await fc.assert(
      fc.property(users, (user) => {
        expect(User.fromJson(user.toJson())).toEqual(user);
      }),
    );
  });

  it('keeps a stored user unchanged through further write-and-read cycles', () => {
    const stored = User.fromMap(userMap()).toJson();
    expect(User.fromJson(User.fromJson(stored).toJson()).toJson()).toBe(stored);
  });
});
