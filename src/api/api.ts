import { Config, envText, originOf } from '../config';
import { isJsonMap, tryDecode } from '../entity/decode';
import { ServiceInfo } from '../entity/serviceInfo';
import type { User } from '../entity/user';
import { currentLocale, type LocaleTag } from '../i18n';
import { osString, packageInfo } from '../platform/packageInfo';
import { deviceStore } from './deviceStore';
import { requestAnswer, sendRequest, type ApiRequest } from './http';
import { langCodeOfLocale, localeOfLangCode, type LangCode } from './language';
import type { ResultMap } from './resultMap';
import type * as R from './results';
import { diagnostic } from '../utility/diagnostics';

type Fields = Record<string, string>;

interface Call {
  method?: 'GET' | 'POST';
  timeoutMs?: number;
  /** Writes a diagnostic line with the failure's text when the request fails. */
  onFailure?: (text: string) => void;
}

/** The answer's information as it is stored: null when it carries none that can be read. */
function serviceInfoOf({ info }: R.UncheckedInfoResult): ServiceInfo | null {
  if (!isJsonMap(info)) return null;
  return tryDecode('get info', () => ServiceInfo.fromMap(info)) ?? null;
}

/** The stored language code, else the interface's. */
function langCodeOf(stored: string | undefined): LangCode {
  return (stored ?? langCodeOfLocale(currentLocale())) as LangCode;
}

/** Operations without a limit of their own still end, so that no loading indicator can hang. */
const defaultTimeoutMs = 30_000;
const logFailure = (text: string) => diagnostic(text);

/**
 * The web service. Every operation resolves to the service's result map, or to the
 * network-issue result; none rejects. Nothing is kept in memory: the session and the user live in
 * the device store.
 */
export class Api {
  // ---- envelope and transport ----

  static _getOsString(): string {
    return osString();
  }

  static async _getVersionString(): Promise<string> {
    return (await packageInfo.get()).version;
  }

  static _getUserSessionId(): Promise<string | undefined> {
    return deviceStore.get('sessionId');
  }

  static _storeUserSessionId(sessionId: string): Promise<void> {
    return deviceStore.set('sessionId', sessionId);
  }

  /** Appends "os", "version" and, when a session is stored, "session_id" to the given fields. */
  static async _mergeParams(fields: Fields): Promise<Fields> {
    fields.os = Api._getOsString();
    fields.version = await Api._getVersionString();
    const sessionId = await Api._getUserSessionId();
    if (sessionId !== undefined) fields.session_id = sessionId;
    return fields;
  }

  /** The three envelope values for operations that place them in their own field list. */
  private static async _envelope(sessionKey: 'sessionId' | 'tmpSessionId' = 'sessionId') {
    return {
      sessionId: (await deviceStore.get(sessionKey)) ?? '',
      version: await Api._getVersionString(),
      os: Api._getOsString(),
    };
  }

  private static _request(operation: string, fields: Fields, call: Call): ApiRequest {
    return {
      url: `${originOf(Config.baseUrl)}/api/v4/${operation}`,
      method: call.method ?? 'POST',
      fields,
      timeoutMs: call.timeoutMs ?? defaultTimeoutMs,
    };
  }

  /** The answer's keys beyond "result" are not checked here: `T` names what callers read. */
  private static _send<T extends ResultMap>(
    operation: string,
    fields: Fields,
    call: Call = {},
  ): Promise<T> {
    return sendRequest(
      Api._request(operation, fields, call),
      call.onFailure ?? logFailure,
    ) as Promise<T>;
  }

  private static async _sendMerged<T extends ResultMap>(
    operation: string,
    fields: Fields,
    call?: Call,
  ): Promise<T> {
    return Api._send<T>(operation, await Api._mergeParams(fields), call);
  }

  private static async _sendFixed<T extends ResultMap>(
    operation: string,
    own: Fields,
    call?: Call,
  ): Promise<T> {
    const { sessionId, version, os } = await Api._envelope();
    return Api._send<T>(operation, { session_id: sessionId, ...own, version, os }, call);
  }

  // ---- stored user ----

  /** Stores the user, its session identifier left out: it lives in secure storage. */
  static storeUserData(user: User): Promise<void> {
    return deviceStore.set('currentUser', user);
  }

  /** The stored user, or undefined when none is stored (or it can no longer be read). */
  static getStoredUserData(): Promise<User | undefined> {
    return deviceStore.get('currentUser');
  }

  // ---- account, onboarding and session ----

  static async checkAppVersion(): Promise<R.UncheckedVersionResult> {
    const fields = await Api._mergeParams({});
    const { session_id: _omitted, ...shown } = fields;
    diagnostic(
      `[${envText(Config.env)}] ${Config.baseUrl}/api/v4/check_app_version, params: ${JSON.stringify(shown)}`,
    );
    return Api._send('check_app_version', fields, {
      timeoutMs: 20_000,
      onFailure: (text) => diagnostic(`check app version error: ${text}`),
    });
  }

  static checkSession(): Promise<R.UncheckedSessionResult> {
    return Api._sendMerged('check_session', {});
  }

  static doSignIn(residentId: string, password: string): Promise<R.UncheckedSessionResult> {
    return Api._openSession('login', residentId, password);
  }

  static doRegister(residentId: string, password: string): Promise<R.UncheckedSessionResult> {
    return Api._openSession('register', residentId, password);
  }

  private static async _openSession(
    operation: 'login' | 'register',
    residentId: string,
    password: string,
  ): Promise<R.UncheckedSessionResult> {
    const result = await Api._sendMerged<R.UncheckedSessionResult>(operation, {
      resident_id: residentId,
      password,
    });
    if (result.result !== true) return result;
    // Started, not awaited: the store's mirror makes the new session visible at once.
    void Api._storeUserSessionId(String(result.session_id ?? ''));
    if (operation === 'register') {
      // A new account starts with nothing of the one used on this device before: its forms
      // would otherwise offer that account's mobile, name and referral code as this one's.
      void deviceStore.remove('currentUser');
      void deviceStore.remove('mobile');
    }
    return result;
  }

  static sendSms(mobile: string): Promise<ResultMap> {
    return Api._sendFixed('send_sms', { mobile });
  }

  static verifySms(code: string): Promise<R.UncheckedVerifySmsResult> {
    return Api._sendFixed('verify_sms', { token: code });
  }

  static async updateUser(
    fullname: string,
    birthday: string,
    ridExpiredAt: string,
    kycResidentFile: string,
    kycResidentBackFile: string,
    kycHandheldFile: string,
    kycSignatureFile: string,
    giftCode?: string,
  ): Promise<ResultMap> {
    const started = Date.now();
    const fields: Fields = {
      fullname,
      birthday,
      country: '1',
      kyc_resident_file: kycResidentFile,
      kyc_resident_back_file: kycResidentBackFile,
      kyc_handheld_file: kycHandheldFile,
      kyc_signature_file: kycSignatureFile,
      rid_expired_at: ridExpiredAt,
    };
    if (giftCode !== undefined) fields.gift_code = giftCode;
    // Four photos go up in one request: allow it time on a slow mobile connection.
    const result = await Api._sendMerged('update_user', fields, { timeoutMs: 120_000 });
    diagnostic(`api call duration time: ${(Date.now() - started) / 1000}`);
    return result;
  }

  static forgetPassword(residentId: string, mobile: string): Promise<ResultMap> {
    return Api._sendMerged('forget_password', { resident_id: residentId, mobile });
  }

  static forgetPasswordConfirm(
    residentId: string,
    token: string,
  ): Promise<R.UncheckedForgetPasswordConfirmResult> {
    return Api._sendMerged('forget_password_confirm', { resident_id: residentId, token });
  }

  static async modifyPassword(
    newPassword: string,
    newPasswordConfirm: string,
    isReset: boolean,
    oldPassword: string,
  ): Promise<ResultMap> {
    const { sessionId, version, os } = await Api._envelope(isReset ? 'tmpSessionId' : 'sessionId');
    const fields: Fields = {
      session_id: sessionId,
      modify_type: isReset ? '1' : '0',
      new_password: newPassword,
      new_password_confirm: newPasswordConfirm,
      version,
      os,
    };
    if (!isReset) fields.old_password = oldPassword;
    return Api._send('modify_password', fields);
  }

  /**
   * Ends the session. The stored session, mobile and user are removed whatever the answer, and
   * also when the service cannot be reached, so that signing out always completes.
   */
  static async doLogout(): Promise<ResultMap> {
    const result = await Api._sendFixed('logout', {});
    await deviceStore.remove('sessionId');
    await deviceStore.remove('mobile');
    await deviceStore.remove('currentUser');
    return result;
  }

  /**
   * Refreshes the stored service information in the current language. An answer without readable
   * information stores the text null; without an answer (no network, time-out) the stored
   * information stays as it was, and so it does when another language was chosen meanwhile, whose
   * own request stores its answer.
   */
  static async getInfo(): Promise<void> {
    const lang = await Api.getLang();
    const call: Call = { method: 'GET' };
    const result = (await requestAnswer(Api._request('get_info', { lang }, call), logFailure)) as
      R.UncheckedInfoResult | undefined;
    if (result === undefined || (await Api.getLang()) !== lang) return;
    await deviceStore.set('config', serviceInfoOf(result));
  }

  /** The stored language code, else the interface's; with `locale`, the matching locale. */
  static getLang(): Promise<LangCode>;
  static getLang(options: { locale: true }): Promise<LocaleTag>;
  static async getLang(options?: { locale: true }): Promise<LangCode | LocaleTag> {
    const code = langCodeOf(await deviceStore.get('lang'));
    return options?.locale ? localeOfLangCode(code) : code;
  }

  /** What `getLang()` resolves to, at once, once the device store is loaded; else undefined. */
  static peekLang(): LangCode | undefined {
    const stored = deviceStore.peek('lang');
    return stored && langCodeOf(stored.value);
  }

  // ---- transfers, recipients, bonus and invoices ----

  static getRate(): Promise<ResultMap> {
    return Api._sendMerged('get_rate', {});
  }

  static getFee(context?: string): Promise<ResultMap> {
    diagnostic(`context: ${context ?? 'transfer'}`);
    return Api._sendMerged('aquire_tran_fee', {});
  }

  static newTran(
    deliveryTwdAmount: string,
    useGiftPoints: string,
    recipientId: string,
  ): Promise<ResultMap> {
    return Api._sendFixed(
      'new_tran',
      {
        delivery_twd_amount: deliveryTwdAmount,
        recipient_id: recipientId,
        use_gift_points: useGiftPoints,
      },
      { timeoutMs: 10_000 },
    );
  }

  static getTrans(): Promise<R.UncheckedTransResult> {
    return Api._sendFixed('get_trans', {});
  }

  static getTranDetail(tranId: string): Promise<R.UncheckedTranDetailResult> {
    return Api._sendFixed('get_tran_detail', { tran_id: tranId });
  }

  static getRecipients(): Promise<R.UncheckedRecipientsResult> {
    return Api._sendFixed('get_recipients', {});
  }

  static newRecipient(
    bankAccount: string,
    bankId: string,
    fullname: string,
    mobile: string,
  ): Promise<ResultMap> {
    return Api._sendFixed(
      'new_recipient',
      { country: '1', fullname, mobile, bank_id: bankId, bank_account: bankAccount },
      { timeoutMs: 5_000 },
    );
  }

  static deleteRecipient(recipientId: number): Promise<ResultMap> {
    return Api._sendFixed('delete_recipient', { recipient_id: String(recipientId) });
  }

  static getBanks(): Promise<ResultMap> {
    return Api._sendFixed('get_banks', { country: '1' });
  }

  static async inquiryAccount(
    accountNumber: string,
    bankId: string,
  ): Promise<R.UncheckedInquiryAccountResult> {
    const sessionId = (await Api._getUserSessionId()) ?? '';
    return Api._send(
      'inquiry_account',
      { session_id: sessionId, bank_code: bankId, account_number: accountNumber },
      { timeoutMs: 5_000 },
    );
  }

  static async giftInfo(page = 1): Promise<ResultMap> {
    const sessionId = (await Api._getUserSessionId()) ?? '';
    const lang = await Api.getLang();
    return Api._send(
      'gift_point_detail',
      { session_id: sessionId, page: String(page), lang },
      { method: 'GET' },
    );
  }

  static setGiftCode(code: string): Promise<ResultMap> {
    return Api._sendFixed('set_gift_code', { code });
  }

  static async getReceipt(): Promise<ResultMap> {
    const sessionId = (await Api._getUserSessionId()) ?? '';
    return Api._send('get_receipt', { session_id: sessionId }, { method: 'GET' });
  }

  static updateReceipt(receiptKind: string, receiptInfo: string): Promise<ResultMap> {
    return Api._sendFixed('update_receipt', {
      receipt_kind: receiptKind,
      receipt_info: receiptInfo,
    });
  }
}
