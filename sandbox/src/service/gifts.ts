/*
 * Answers a user's gift point history page by page and lets a user name a referrer by gift code.
 * Both operations start from the row of the session's user. The points themselves are kept as
 * records in gift_points: the history reads them and sums a balance, while setting a referrer may
 * add to them through rewardReferral.
 */
import type { Settings } from '../db/settings.ts';
import { errorCodes } from '../errors.ts';
import { isGiftCode, isLangCode, isPositiveInteger, type LangCode } from '../rules/formats.ts';
import { taipeiDateTime } from '../rules/time.ts';
import { findReferrer } from './identity.ts';
import { fail, ok, required, sessionOperation } from './operation.ts';
import { pointBalance, rewardReferral } from './giftPoints.ts';
import { findUser } from './users.ts';

const pointsPerPage = 10;

/**
 * Keyed by LangCode, so a new language does not compile until it has a text here. The entries are
 * functions because the bonus amounts come from the settings at the time of the request.
 */
const offerTexts: Record<LangCode, (settings: Settings) => string> = {
  'zh-tw': ({ referralBonus, newUserBonus }) =>
    `邀請朋友使用 Zapira：朋友輸入您的推薦碼並通過身分審核後，您可獲得 ${referralBonus} 點，朋友可獲得 ${newUserBonus} 點。每 1 點可折抵 1 元手續費。`,
  id: ({ referralBonus, newUserBonus }) =>
    `Ajak teman memakai Zapira: setelah teman memasukkan kode Anda dan identitasnya terverifikasi, Anda mendapat ${referralBonus} poin dan teman Anda ${newUserBonus} poin. Setiap poin memotong biaya kirim 1 TWD.`,
  en: ({ referralBonus, newUserBonus }) =>
    `Invite friends to Zapira: once a friend enters your code and their identity is verified, you get ${referralBonus} points and your friend gets ${newUserBonus}. Each point takes 1 TWD off the transfer fee.`,
};

interface PointRow {
  id: number;
  status: number;
  kind: number;
  point: number;
  tran_serial: string | null;
  from_user: string | null;
  created_at: number;
}

export const giftPointDetail = sessionOperation({
  name: 'gift_point_detail',
  method: 'GET',
  envelope: false,
  fields: {
    page: required(errorCodes.badRequest, (text) => isPositiveInteger(text) && text.length <= 6),
    lang: required(errorCodes.badRequest, isLangCode),
  },
  run: ({ db, session, settings }, values) => {
    // The rule's limit of six digits keeps the offset small: page 999999 skips 9,999,980 records.
    const page = Number(values.page);
    const user = findUser(db, session.userId);
    // Records written in the same moment share created_at, as both bonuses of a referral do, so
    // the id settles their order and keeps a record from moving between pages. Page 3 skips 20
    // records and reads up to 10.
    const rows = db.all<PointRow>(
      'SELECT * FROM gift_points WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      user.id,
      pointsPerPage,
      (page - 1) * pointsPerPage,
    );
    // The first page always answers, even empty; a later page without records ends the paging.
    if (page > 1 && rows.length === 0) return fail(errorCodes.noMoreRecords);
    const referrer = user.referrer_id === null ? undefined : findUser(db, user.referrer_id);
    // The total covers the user's whole history, not just this page. Missing codes and names are
    // answered as empty strings, and a record with id 42 gets the serial GP00000042.
    return ok({
      gift: {
        is_send: user.referral_rewarded,
        code: user.gift_code ?? '',
        parent_name: referrer?.fullname ?? '',
        parent_code: referrer?.gift_code ?? '',
        coupon_desc: offerTexts[values.lang as LangCode](settings()),
      },
      total_gift_point: pointBalance(db, user.id),
      page,
      per_page: pointsPerPage,
      coupons: rows.map((row) => ({
        serial: `GP${String(row.id).padStart(8, '0')}`,
        status: row.status,
        point: row.point,
        created_at: taipeiDateTime(row.created_at),
        tran_serial: row.tran_serial,
        from_user: row.from_user,
        kind: row.kind,
      })),
    });
  },
});

export const setGiftCode = sessionOperation({
  name: 'set_gift_code',
  envelope: true,
  fields: { code: required(errorCodes.giftCodeUnknown, isGiftCode) },
  run: ({ db, now, session }, { code }) => {
    const user = findUser(db, session.userId);
    // Checked before the lookup because findReferrer accepts the present referrer's code again,
    // which suits a resubmission of documents but not this operation.
    if (user.referrer_id !== null) return fail(errorCodes.referrerAlreadySet);
    const referrer = findReferrer(db, user, code);
    if (!referrer.ok) return fail(referrer.code);
    // The referrer must be stored first: rewardReferral reads the user afresh and pays nothing
    // while referrer_id is null. It also pays nothing to a user not yet approved, in which case
    // only the referrer is recorded. One transaction keeps the referrer and both bonuses together.
    db.transaction(() => {
      db.run('UPDATE users SET referrer_id = ? WHERE id = ?', referrer.id, user.id);
      rewardReferral(db, user.id, now);
    });
    return ok();
  },
});
