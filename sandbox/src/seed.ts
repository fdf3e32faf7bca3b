/*
 * Empties the database and fills it with demo accounts, recipients, orders and gift points, dated
 * relative to the time passed in. Passwords are hashed first; the clearing and all inserts then
 * run in one transaction. Users go in before the rows that need their ids, and orders and points
 * are made through the service functions instead of plain inserts. The first and the sixth user
 * belong together: the sixth referred the first, so each one's name appears in the other's point
 * records.
 */
import type { Db } from './db/database.ts';
import { readSettings } from './db/settings.ts';
import { accountHolder } from './rules/banks.ts';
import { hashPassword } from './rules/passwords.ts';
import { day, hour } from './rules/time.ts';
import { addPoints, pointKind, pointStatus } from './service/giftPoints.ts';
import { documentSlots } from './service/identity.ts';
import { createOrder, moveOrder, paymentWindow, tranStatus } from './service/orders.ts';
import type { RecipientRow } from './service/recipients.ts';
import { kycStatus } from './service/users.ts';

/** Every table, children before parents, so that clearing never trips a foreign key. */
const tables = [
  'pay_types',
  'orders',
  'gift_points',
  'account_inquiries',
  'recipients',
  'kyc_files',
  'sms_codes',
  'sessions',
  'sign_in_failures',
  'users',
  'settings',
];

/** A grey 1×1 PNG standing in for the document photos of the demo accounts. */
const placeholderPhoto = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPYsO8oAARVAjQQjkT9AAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Fields left out become null columns. The kyc state also decides whether profile data and
 * document photos are filled in.
 */
interface DemoUser {
  residentId: string;
  fullname?: string;
  mobile?: string;
  kyc: number;
  reason?: string;
  /**
   * Set for the approved accounts only.
   */
  giftCode?: string;
}

/** The demo accounts, one per state the app routes to (see the README). */
const demoUsers: readonly DemoUser[] = [
  {
    residentId: 'A800000001',
    fullname: 'Dewi Lestari',
    mobile: '886,912000001',
    kyc: kycStatus.approved,
    giftCode: '31000001',
  },
  { residentId: 'A800000002', kyc: kycStatus.notSubmitted },
  { residentId: 'A800000003', mobile: '886,912000003', kyc: kycStatus.notSubmitted },
  {
    residentId: 'A800000004',
    fullname: 'Rina Wulandari',
    mobile: '886,912000004',
    kyc: kycStatus.underReview,
  },
  {
    residentId: 'A800000005',
    fullname: 'Agus Prasetyo',
    mobile: '886,912000005',
    kyc: kycStatus.rejected,
    reason: 'The photo of the back of your resident certificate is blurred. Please take it again.',
  },
  {
    residentId: 'A800000006',
    fullname: 'Budi Santoso',
    mobile: '886,912000006',
    kyc: kycStatus.approved,
    giftCode: '31000006',
  },
  {
    residentId: 'A800000007',
    fullname: 'Siti Rahayu',
    mobile: '886,912000007',
    kyc: kycStatus.approved,
    giftCode: '31000007',
  },
];

/** Friends the first demo user invited, named in her point history. */
const invitedFriends = [
  'Wahyu Hidayat',
  'Indah Susanti',
  'Joko Nugroho',
  'Ayu Maharani',
  'Rizki Pratama',
];

/** Empties every table and fills the demo data in again. */
export async function resetToSeed(db: Db, demoPassword: string, now: number): Promise<void> {
  // One hash per user although the password is the same, so that each gets its own salt. This
  // happens before the transaction because its callback is synchronous and cannot await.
  const hashes = await Promise.all(demoUsers.map(() => hashPassword(demoPassword)));
  db.transaction(() => {
    // The table holding the console token is not in the list, so a stored token outlives a reset.
    for (const table of tables) db.run(`DELETE FROM ${table}`);
    const ids = demoUsers.map((user, index) => insertUser(db, user, hashes[index]!, now));
    // Picked by position in demoUsers: reordering that list would hand the orders and the referral
    // to other accounts.
    const [first, , , , , sixth] = ids as [number, number, number, number, number, number];
    // Runs once all users exist, because the referrer stands later in the list and has no id
    // before that. The sixth user's bonus for this referral is added below.
    db.run(
      'UPDATE users SET referrer_id = ?, referral_rewarded = 1, receipt_kind = 2, receipt_info = ? WHERE id = ?',
      sixth,
      '/AB12+CD',
      first,
    );
    seedFirstUser(db, first, now);
    seedRecipients(db, sixth, now, [
      ['009', '0123456789'],
      ['451', '7012345678'],
      ['200', '0021501234567'],
      ['022', '800123456789'],
      ['013', '4102345678'],
    ]);
    addPoints(db, {
      userId: sixth,
      status: pointStatus.earned,
      kind: pointKind.generalBonus,
      point: readSettings(db).referralBonus,
      fromUser: 'Dewi Lestari',
      now: now - 200 * day,
    });
  });
}

function insertUser(db: Db, user: DemoUser, passwordHash: string, now: number): number {
  // Under review, approved and rejected all count as submitted, so each of them has profile data
  // and photos.
  const submitted = user.kyc !== kycStatus.notSubmitted;
  // The account under review uploaded an hour ago, the others 200 days ago, which is ten days
  // after their sign-up.
  const uploadedAt = user.kyc === kycStatus.underReview ? now - hour : now - 200 * day;
  const { id } = db.run(
    `INSERT INTO users (resident_id, password_hash, created_at, mobile, mobile_status,
       profile_status, kyc_status, kyc_reason, kyc_uploaded_at, fullname, birthday, rid_expired_at,
       country, gift_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    user.residentId,
    passwordHash,
    now - 210 * day,
    user.mobile ?? null,
    user.mobile ? 1 : 0,
    submitted ? 1 : 0,
    user.kyc,
    user.reason ?? null,
    submitted ? uploadedAt : null,
    user.fullname ?? null,
    submitted ? '1994-03-12' : null,
    submitted ? '2029-06-30' : null,
    submitted ? 1 : null,
    user.giftCode ?? null,
  );
  if (submitted) {
    for (const slot of Object.values(documentSlots)) {
      db.run(
        'INSERT INTO kyc_files (user_id, slot, mime, data) VALUES (?, ?, ?, ?)',
        id,
        slot,
        'image/png',
        placeholderPhoto,
      );
    }
  }
  return id;
}

/**
 * Returns the rows in the order of the accounts given, in the shape createOrder takes, so that
 * callers need not read them back.
 */
function seedRecipients(
  db: Db,
  userId: number,
  now: number,
  accounts: [bankId: string, account: string][],
): RecipientRow[] {
  return accounts.map(([bankId, account], index) => {
    // The name comes from the bank rule, so it agrees with the rule for that account. The
    // assertion requires every account listed here to be one the rule has a name for.
    const fullname = accountHolder(bankId, account)!;
    // The index is the last digit: index 2 gives "62,81234567802". Numbers keep their length for
    // up to ten accounts.
    const mobile = `62,8123456780${index}`;
    // Creation times lie a day apart in list order: index 0 was added 180 days ago, index 1 179
    // days ago.
    const { id } = db.run(
      'INSERT INTO recipients (user_id, fullname, mobile, bank_id, bank_account, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      userId,
      fullname,
      mobile,
      bankId,
      account,
      now - (180 - index) * day,
    );
    return { id, user_id: userId, fullname, mobile, bank_id: bankId, bank_account: account };
  });
}

/**
 * The first demo user: three recipients, an order in every state, and 25 point records of every
 * kind, laid out in time order so that balances and deadlines add up.
 */
function seedFirstUser(db: Db, userId: number, now: number): void {
  const recipients = seedRecipients(db, userId, now, [
    ['002', '034101000123456'],
    ['014', '1234567890'],
    ['008', '1370012345678'],
  ]);
  const { newUserBonus, referralBonus } = readSettings(db);
  addPoints(db, {
    userId,
    status: pointStatus.earned,
    kind: pointKind.newUserBonus,
    point: newUserBonus,
    fromUser: 'Budi Santoso',
    now: now - 200 * day,
  });
  // Twenty bonuses, a week apart: i = 0 lies 190 days back, i = 19 lies 190 - 133 = 57 days back.
  // The modulo repeats the five friends four times each.
  for (let i = 0; i < 20; i += 1) {
    addPoints(db, {
      userId,
      status: pointStatus.earned,
      kind: pointKind.generalBonus,
      point: referralBonus,
      fromUser: invitedFriends[i % invitedFriends.length],
      now: now - (190 - i * 7) * day,
    });
  }

  const settings = readSettings(db);
  const order = (recipient: RecipientRow, amount: number, spendPoints: boolean, at: number) =>
    createOrder(db, { userId, recipient, amount, spendPoints, settings, now: at });
  // Applies the states in the order given, all at the present time, however old the order is.
  const move = (orderId: number, ...states: number[]) =>
    states.forEach((state) => moveOrder(db, orderId, state, now));
  const [bri, bca, mandiri] = recipients as [RecipientRow, RecipientRow, RecipientRow];
  move(order(bri, 5000, true, now - 60 * day), tranStatus.awaitingDelivery, tranStatus.completed);
  move(order(bca, 3000, false, now - 45 * day), tranStatus.unknownError);
  const orderedAt = now - 30 * day;
  // Calls moveOrder directly because the expiry needs its own time: the end of the payment window
  // that began 30 days ago, not now.
  moveOrder(
    db,
    order(mandiri, 8000, true, orderedAt),
    tranStatus.expired,
    orderedAt + paymentWindow,
  );
  move(order(bri, 2000, false, now - 3 * day), tranStatus.overError);
  move(order(bca, 10000, false, now - day), tranStatus.awaitingDelivery);
  // Not moved, so it stays in the state createOrder gives it.
  order(bri, 15000, true, now - 2 * hour);
}
