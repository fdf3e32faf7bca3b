/*
 * Checks the operations from one table of cases: bad input is refused with an exact code and
 * leaves the data as it was, unusable sessions are refused, and a valid call answers the named
 * keys. Each case starts its own sandbox, signs in where needed and builds one valid set of
 * fields, which the tests send whole or with overrides. The tests of a case share that sandbox and
 * need their order: refusals come first because the valid call may use up what was prepared, and
 * the aged session comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorCodes as e } from '../errors.ts';
import {
  demoPassword,
  envelope,
  identityFields,
  startTestSandbox,
  type TestSandbox,
} from '../testing/harness.ts';
import { operations } from './operations.ts';

/** Changes to an operation's valid fields: a value, or undefined to leave the field out. */
type Overrides = Record<string, string | undefined>;

interface Case {
  operation: string;
  /** The demo account that calls it; none for the operations open to everyone. */
  as?: string;
  /** Whether "version" and "os" travel with the fields. */
  envelope?: boolean;
  /** Prepares what a successful call needs and answers its fields (without the session). */
  fields?: (sandbox: TestSandbox, session: string) => Promise<Record<string, string>>;
  /** The answer keys the app reads on success. */
  answer: string[];
  /**
   * Pairs of overrides and the error code they must lead to. The overrides are laid over the valid
   * fields, so a row names only what differs from a call that succeeds.
   */
  refusals?: [Overrides, string][];
}

const userRecordKeys = [
  'resident_id',
  'profile_status',
  'mobile_status',
  'kyc_status',
  'kyc_reason',
  'user_info',
  'session_id',
];
/**
 * Holds both kinds of quotes and a piece of SQL. Rows using it expect the field's ordinary refusal
 * and unchanged data.
 */
const quoted = `x'"); DROP TABLE users;--`;
/**
 * Valid base64 with a GIF signature, so its refusal concerns the kind of picture, while the row
 * with "not base64!" concerns the encoding.
 */
const gif = Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64');
/**
 * Wraps fixed values in the async form a case expects, for calls that need nothing prepared.
 */
const fields = (values: Record<string, string>) => async () => values;

/**
 * An operation stops at its first failing field, so most rows change a single field to tie the
 * code to it. Where two fields must agree, both change: "abc" is given as the new password and as
 * its confirmation, otherwise the row could not tell a bad password from two that differ.
 */
const cases: Case[] = [
  {
    operation: 'check_app_version',
    answer: ['update', 'update_version', 'link'],
  },
  { operation: 'check_session', as: 'A800000001', answer: userRecordKeys },
  {
    operation: 'login',
    fields: fields({ resident_id: 'A800000001', password: demoPassword }),
    answer: userRecordKeys,
    refusals: [
      [{ resident_id: undefined }, e.residentIdInvalid],
      [{ resident_id: 'a800000001' }, e.residentIdInvalid],
      [{ resident_id: "A8000'0001" }, e.residentIdInvalid],
      [{ password: undefined }, e.wrongCredentials],
      [{ password: '' }, e.wrongCredentials],
    ],
  },
  {
    operation: 'register',
    fields: fields({ resident_id: 'B912345678', password: 'pass1234' }),
    answer: ['session_id'],
    refusals: [
      [{ resident_id: undefined }, e.residentIdInvalid],
      [{ resident_id: 'B91234567' }, e.residentIdInvalid],
      [{ resident_id: 'B712345678' }, e.residentIdInvalid],
      [{ resident_id: quoted }, e.residentIdInvalid],
      [{ resident_id: 'A800000001' }, e.residentIdTaken],
      [{ password: undefined }, e.passwordInvalid],
      [{ password: 'abc' }, e.passwordInvalid],
      [{ password: 'x'.repeat(129) }, e.passwordInvalid],
    ],
  },
  {
    operation: 'send_sms',
    as: 'A800000002',
    fields: fields({ mobile: '886,912345678' }),
    answer: [],
    refusals: [
      [{ mobile: undefined }, e.mobileInvalid],
      [{ mobile: '886,0912345678' }, e.mobileInvalid],
      [{ mobile: '886,812345678' }, e.mobileInvalid],
      [{ mobile: '62,812345678' }, e.mobileInvalid],
      [{ mobile: quoted }, e.mobileInvalid],
    ],
  },
  {
    operation: 'verify_sms',
    as: 'A800000002',
    // The code exists only once send_sms has run for this same session. Refused tokens must leave
    // it usable, because the success test redeems this very code later.
    fields: async (sandbox, session) => {
      await sandbox.call('send_sms', { session_id: session, mobile: '886,912345678' });
      return { token: await sandbox.smsCode('886,912345678') };
    },
    answer: ['kyc_status'],
    refusals: [
      [{ token: undefined }, e.smsCodeWrong],
      [{ token: '12345' }, e.smsCodeWrong],
      [{ token: quoted }, e.smsCodeWrong],
    ],
  },
  {
    operation: 'update_user',
    as: 'A800000003',
    fields: fields(identityFields),
    answer: [],
    refusals: [
      [{ fullname: undefined }, e.fullnameInvalid],
      [{ fullname: '   ' }, e.fullnameInvalid],
      [{ fullname: 'Siti\u0000Aminah' }, e.fullnameInvalid],
      [{ fullname: 'x'.repeat(101) }, e.fullnameInvalid],
      [{ birthday: undefined }, e.birthdayInvalid],
      [{ birthday: '1995-02-30' }, e.birthdayInvalid],
      [{ birthday: '17-08-1995' }, e.birthdayInvalid],
      [{ birthday: '2030-01-01' }, e.birthdayInvalid],
      [{ birthday: quoted }, e.birthdayInvalid],
      [{ country: '2' }, e.badRequest],
      [{ kyc_resident_file: undefined }, e.photoInvalid],
      [{ kyc_resident_back_file: 'not base64!' }, e.photoInvalid],
      [{ kyc_handheld_file: gif }, e.photoInvalid],
      [{ kyc_signature_file: quoted }, e.photoInvalid],
      [{ rid_expired_at: undefined }, e.residentCardExpiryInvalid],
      [{ rid_expired_at: '2020-01-01' }, e.residentCardExpiryInvalid],
      [{ rid_expired_at: '2028-13-01' }, e.residentCardExpiryInvalid],
      [{ gift_code: '1234' }, e.giftCodeUnknown],
      [{ gift_code: '99999999' }, e.giftCodeUnknown],
      [{ gift_code: quoted }, e.giftCodeUnknown],
    ],
  },
  {
    operation: 'forget_password',
    fields: fields({ resident_id: 'A800000001', mobile: '886,912000001' }),
    answer: [],
    refusals: [
      [{ resident_id: 'A800000002' }, e.recoveryAccountUnknown],
      [{ resident_id: 'Z899999999' }, e.recoveryAccountUnknown],
      [{ mobile: '886,912000006' }, e.recoveryAccountUnknown],
      [{ resident_id: quoted }, e.residentIdInvalid],
      [{ mobile: quoted }, e.mobileInvalid],
    ],
  },
  {
    operation: 'forget_password_confirm',
    // Only A800000001 asks for a code here. That is why swapping in A800000006 expects
    // smsCodeExpired, while an ID without an account expects recoveryAccountUnknown.
    fields: async (sandbox) => {
      await sandbox.call('forget_password', { resident_id: 'A800000001', mobile: '886,912000001' });
      return { resident_id: 'A800000001', token: await sandbox.smsCode('886,912000001') };
    },
    answer: ['session_id'],
    refusals: [
      [{ resident_id: 'Z899999999' }, e.recoveryAccountUnknown],
      [{ resident_id: 'A800000006' }, e.smsCodeExpired],
      [{ resident_id: quoted }, e.residentIdInvalid],
      [{ token: 'abcdef' }, e.smsCodeWrong],
    ],
  },
  {
    operation: 'modify_password',
    as: 'A800000001',
    fields: fields({
      modify_type: '0',
      new_password: 'newpass1',
      new_password_confirm: 'newpass1',
      old_password: demoPassword,
    }),
    answer: [],
    refusals: [
      [{ modify_type: '2' }, e.badRequest],
      [{ modify_type: '1' }, e.sessionNotAllowed],
      [{ new_password: 'abc', new_password_confirm: 'abc' }, e.passwordInvalid],
      [{ new_password_confirm: 'newpass2' }, e.passwordsDiffer],
      [{ old_password: undefined }, e.wrongCurrentPassword],
      [{ old_password: quoted }, e.wrongCurrentPassword],
    ],
  },
  { operation: 'logout', as: 'A800000001', answer: [] },
  {
    operation: 'get_info',
    envelope: false,
    fields: fields({ lang: 'en' }),
    answer: ['info'],
    refusals: [
      [{ lang: undefined }, e.badRequest],
      [{ lang: quoted }, e.badRequest],
    ],
  },
  { operation: 'get_rate', as: 'A800000001', answer: ['rate'] },
  { operation: 'aquire_tran_fee', as: 'A800000001', answer: ['fee'] },
  {
    operation: 'new_tran',
    as: 'A800000001',
    fields: fields({ delivery_twd_amount: '1000', recipient_id: '1', use_gift_points: '1' }),
    answer: [],
    refusals: [
      [{ delivery_twd_amount: undefined }, e.amountInvalid],
      [{ delivery_twd_amount: '10.5' }, e.amountInvalid],
      [{ delivery_twd_amount: '-500' }, e.amountInvalid],
      [{ delivery_twd_amount: '0100' }, e.amountInvalid],
      [{ delivery_twd_amount: quoted }, e.amountInvalid],
      [{ delivery_twd_amount: '99' }, e.amountTooSmall],
      [{ delivery_twd_amount: '50001' }, e.amountTooLarge],
      [{ recipient_id: undefined }, e.recipientUnknownForTransfer],
      [{ recipient_id: '999' }, e.recipientUnknownForTransfer],
      [{ recipient_id: '4' }, e.recipientUnknownForTransfer],
      [{ recipient_id: quoted }, e.recipientUnknownForTransfer],
      [{ use_gift_points: 'yes' }, e.badRequest],
    ],
  },
  { operation: 'get_trans', as: 'A800000001', answer: ['trans'] },
  {
    operation: 'get_tran_detail',
    as: 'A800000001',
    fields: fields({ tran_id: '6' }),
    answer: ['tran'],
    refusals: [
      [{ tran_id: undefined }, e.orderUnknown],
      [{ tran_id: '999' }, e.orderUnknown],
      [{ tran_id: quoted }, e.orderUnknown],
    ],
  },
  { operation: 'get_recipients', as: 'A800000001', answer: ['recipients'] },
  {
    operation: 'new_recipient',
    as: 'A800000001',
    // A recipient's name has to match the holder of the bank account, so the name is asked from
    // the sandbox instead of being written into the table.
    fields: async (sandbox, session) => {
      const inquiry = { bank_code: '014', account_number: '5550001234' };
      const { answer } = await sandbox.callRaw('inquiry_account', {
        session_id: session,
        ...inquiry,
      });
      // Bank and account must stay equal to the inquiry above, since the name was answered for
      // that pair. Changing the account by one digit, to 5550001235, gives holderNameMismatch.
      return {
        country: '1',
        fullname: answer.account_name as string,
        mobile: '62,81234567890',
        bank_id: '014',
        bank_account: '5550001234',
      };
    },
    answer: [],
    refusals: [
      [{ country: '62' }, e.badRequest],
      [{ fullname: undefined }, e.holderNameMismatch],
      [{ fullname: quoted }, e.holderNameMismatch],
      [{ mobile: '886,912345678' }, e.recipientMobileInvalid],
      [{ mobile: quoted }, e.recipientMobileInvalid],
      [{ bank_id: '999' }, e.bankUnknown],
      [{ bank_id: quoted }, e.bankUnknown],
      [{ bank_account: '5550001235' }, e.holderNameMismatch],
      [{ bank_account: quoted }, e.bankAccountInvalid],
    ],
  },
  {
    operation: 'delete_recipient',
    as: 'A800000001',
    fields: fields({ recipient_id: '1' }),
    answer: [],
    refusals: [
      [{ recipient_id: undefined }, e.recipientUnknown],
      [{ recipient_id: '999' }, e.recipientUnknown],
      [{ recipient_id: '4' }, e.recipientUnknown],
      [{ recipient_id: quoted }, e.recipientUnknown],
    ],
  },
  {
    operation: 'get_banks',
    as: 'A800000001',
    fields: fields({ country: '1' }),
    answer: ['banks'],
    refusals: [[{ country: '62' }, e.badRequest]],
  },
  {
    operation: 'inquiry_account',
    as: 'A800000001',
    envelope: false,
    fields: fields({ bank_code: '014', account_number: '5550001234' }),
    answer: ['account_name'],
    refusals: [
      [{ bank_code: undefined }, e.bankUnknown],
      [{ bank_code: '999' }, e.bankUnknown],
      [{ account_number: '12345' }, e.bankAccountNotFound],
      [{ account_number: '5550000000' }, e.bankAccountNotFound],
      [{ account_number: quoted }, e.bankAccountInvalid],
    ],
  },
  {
    operation: 'gift_point_detail',
    as: 'A800000001',
    envelope: false,
    fields: fields({ page: '1', lang: 'en' }),
    answer: ['gift', 'total_gift_point', 'page', 'per_page', 'coupons'],
    refusals: [
      [{ page: undefined }, e.badRequest],
      [{ page: '0' }, e.badRequest],
      [{ page: quoted }, e.badRequest],
      [{ page: '4' }, e.noMoreRecords],
      [{ lang: 'fr' }, e.badRequest],
    ],
  },
  {
    operation: 'set_gift_code',
    as: 'A800000006',
    fields: fields({ code: '31000001' }),
    answer: [],
    refusals: [
      [{ code: undefined }, e.giftCodeUnknown],
      [{ code: '1234' }, e.giftCodeUnknown],
      [{ code: '99999999' }, e.giftCodeUnknown],
      [{ code: '31000006' }, e.giftCodeOwn],
      [{ code: quoted }, e.giftCodeUnknown],
    ],
  },
  { operation: 'get_receipt', as: 'A800000001', envelope: false, answer: ['receipt_info'] },
  {
    operation: 'update_receipt',
    as: 'A800000001',
    fields: fields({ receipt_kind: '2', receipt_info: '/XY34.-+' }),
    answer: [],
    refusals: [
      [{ receipt_kind: undefined }, e.receiptKindInvalid],
      [{ receipt_kind: '4' }, e.receiptKindInvalid],
      [{ receipt_info: undefined }, e.receiptInfoInvalid],
      [{ receipt_info: '/abc' }, e.mobileBarcodeInvalid],
      [{ receipt_info: quoted }, e.mobileBarcodeInvalid],
      [{ receipt_kind: '3', receipt_info: 'AB123' }, e.citizenCertificateInvalid],
      [{ receipt_kind: '1', receipt_info: '' }, e.receiptInfoInvalid],
    ],
  },
];

/**
 * Numbers of the demo accounts for which a password-reset session can be requested. Cases run as
 * an account not listed here skip the reset-session test.
 */
const mobiles: Record<string, string> = {
  A800000001: '886,912000001',
  A800000006: '886,912000006',
};

// Both lists are sorted but keep duplicates, so a missing case, a case for an unknown operation
// and a case listed twice would each fail.
it('covers every operation of the service', () => {
  expect(cases.map((c) => c.operation).sort()).toEqual(operations.map((o) => o.name).sort());
});

// This callback runs while tests are being collected, before any hook. It may read the table to
// decide which tests exist, but the sandbox, session and valid fields have values only inside
// hooks and tests.
describe.each(cases)('$operation', (testCase) => {
  let sandbox: TestSandbox;
  let session = '';
  let valid: Record<string, string>;
  const withEnvelope = testCase.envelope ?? true;
  // A function, so that the session is read after signing in and not while it is still empty.
  const sessionField = (): Record<string, string> => (testCase.as ? { session_id: session } : {});
  // Drops undefined values, which is how an override leaves a field out: { mobile: undefined }
  // sends the call without a mobile, while an empty string is still sent.
  const send = (values: Record<string, string | undefined>) =>
    sandbox.callRaw(
      testCase.operation,
      Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Record<
        string,
        string
      >,
    );

  beforeAll(async () => {
    sandbox = await startTestSandbox();
    if (testCase.as) session = await sandbox.signIn(testCase.as);
    // Built after signing in, because preparing the fields may itself call operations with the
    // session. A case without prepared fields adds nothing here.
    valid = {
      ...sessionField(),
      ...(await testCase.fields?.(sandbox, session)),
      ...(withEnvelope ? envelope : {}),
    };
  });
  afterAll(() => sandbox.close());

  // Operations that take version and os get two more rows. Those two are checked before the
  // operation's own fields, so they answer badRequest whatever the field rules say.
  const refusals: [Overrides, string][] = [
    ...(testCase.refusals ?? []),
    ...(withEnvelope
      ? ([
          [{ version: undefined }, e.badRequest],
          [{ os: 'windows' }, e.badRequest],
        ] as [Overrides, string][])
      : []),
  ];
  // The list can be empty: get_receipt takes no version or os and names no refusals.
  if (refusals.length > 0) {
    it.each(refusals)('refuses %j with %s and changes nothing', async (overrides, code) => {
      const before = sandbox.fingerprint();
      const { answer } = await send({ ...valid, ...overrides });
      expect(answer).toEqual({ result: false, error_code: code });
      // The answer alone would not reveal something written before the refusal, so the state is
      // compared too.
      expect(sandbox.fingerprint()).toBe(before);
    });
  }

  if (testCase.as) {
    // The session is resolved before anything else in the request is checked, so all three answer
    // notSignedIn although the other fields are valid.
    it.each([
      ['no session', undefined],
      ['an empty session', ''],
      ['an unknown session', 'not-a-session'],
    ])('refuses %s', async (_name, sessionId) => {
      const before = sandbox.fingerprint();
      const { answer } = await send({ ...valid, session_id: sessionId });
      expect(answer).toEqual({ result: false, error_code: e.notSignedIn });
      expect(sandbox.fingerprint()).toBe(before);
    });

    // modify_password is left out because there the session allowed depends on modify_type: its
    // own rows show type 1 refusing an ordinary session with this same code.
    if (testCase.operation !== 'modify_password' && mobiles[testCase.as]) {
      it('refuses a password-reset session', async () => {
        // The tests below still send the original session, so opening a reset session must not end
        // it.
        const reset = await sandbox.resetSession(testCase.as!, mobiles[testCase.as!]!);
        const { answer } = await send({ ...valid, session_id: reset });
        expect(answer).toEqual({ result: false, error_code: e.sessionNotAllowed });
      });
    }
  }

  // Has to follow the refusals, since success can consume the case's state: logout ends the
  // session, and verify_sms redeems its code.
  it('answers every key the app reads', async () => {
    const { status, answer } = await send(valid);
    // Compared before the status, so a failure shows the error code the operation answered.
    expect(answer).toMatchObject({ result: true });
    expect(status).toBe(200);
    // Only the presence of a key is checked, not its value. The array form takes the key as one
    // literal name, not as a path.
    for (const key of testCase.answer) expect(answer).toHaveProperty([key]);
  });

  if (testCase.as) {
    it('refuses a session unused for more than 30 days', async () => {
      // Signs in anew because the first session may be gone by now. For modify_password the
      // success test has already changed the password to newpass1, so this test relies on that one
      // having run.
      const fresh = await sandbox.signIn(
        testCase.as!,
        testCase.operation === 'modify_password' ? 'newpass1' : demoPassword,
      );
      // 30 days are 2,592,000 seconds; the extra second puts the session just past the limit.
      sandbox.ageSessions(30 * 24 * 3600 + 1);
      const { answer } = await send({ ...valid, session_id: fresh });
      // An aged session has its own code, apart from the notSignedIn given for an unknown one.
      expect(answer).toEqual({ result: false, error_code: e.sessionExpired });
    });
  }
});
