/**
 * The schema, one script per version, applied in order and never edited once released: a change
 * to the schema is a new script at the end. Times are whole seconds since 1970 (UTC).
 */
export const migrations: readonly string[] = [
  // 1: accounts, sessions, SMS codes, identity documents, recipients, orders, gift points, settings
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    resident_id TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    mobile TEXT,
    mobile_status INTEGER NOT NULL DEFAULT 0,
    profile_status INTEGER NOT NULL DEFAULT 0,
    kyc_status INTEGER NOT NULL DEFAULT 0,
    kyc_reason TEXT,
    kyc_uploaded_at INTEGER,
    fullname TEXT,
    birthday TEXT,
    rid_expired_at TEXT,
    country INTEGER,
    gift_code TEXT UNIQUE,
    referrer_id INTEGER REFERENCES users(id),
    referral_rewarded INTEGER NOT NULL DEFAULT 0,
    receipt_kind INTEGER NOT NULL DEFAULT 0,
    receipt_info TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL CHECK (kind IN ('user', 'reset')),
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions(user_id);

  CREATE TABLE sign_in_failures (
    resident_id TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    last_failure_at INTEGER NOT NULL,
    locked_until INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    mobile TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  );
  CREATE INDEX sms_codes_by_mobile ON sms_codes(mobile, created_at);
  CREATE INDEX sms_codes_by_user ON sms_codes(user_id, purpose, created_at);

  CREATE TABLE kyc_files (
    user_id INTEGER NOT NULL REFERENCES users(id),
    slot TEXT NOT NULL,
    mime TEXT NOT NULL,
    data BLOB NOT NULL,
    PRIMARY KEY (user_id, slot)
  );

  CREATE TABLE recipients (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    fullname TEXT NOT NULL,
    mobile TEXT NOT NULL,
    bank_id TEXT NOT NULL,
    bank_account TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  CREATE INDEX recipients_by_user ON recipients(user_id);

  CREATE TABLE account_inquiries (
    user_id INTEGER NOT NULL REFERENCES users(id),
    bank_id TEXT NOT NULL,
    bank_account TEXT NOT NULL,
    account_name TEXT NOT NULL,
    inquired_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, bank_id, bank_account)
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    serial TEXT NOT NULL UNIQUE,
    status INTEGER NOT NULL,
    twd_delivery_amount INTEGER NOT NULL,
    twd_fee INTEGER NOT NULL,
    twd_amount INTEGER NOT NULL,
    use_gift_points INTEGER NOT NULL,
    delivery_currency TEXT NOT NULL,
    delivery_amount INTEGER NOT NULL,
    delivery_rate INTEGER NOT NULL,
    recipient_id INTEGER NOT NULL REFERENCES recipients(id),
    fullname TEXT NOT NULL,
    mobile TEXT NOT NULL,
    bank_id TEXT NOT NULL,
    bank_account TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expired_at INTEGER NOT NULL
  );
  CREATE INDEX orders_by_user ON orders(user_id, created_at);
  CREATE INDEX orders_by_deadline ON orders(status, expired_at);

  CREATE TABLE pay_types (
    order_id INTEGER NOT NULL REFERENCES orders(id),
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    type INTEGER NOT NULL,
    store_id INTEGER NOT NULL,
    status INTEGER NOT NULL,
    pincode TEXT,
    qrcode TEXT,
    barcode_order_id TEXT,
    barcode_1 TEXT,
    barcode_2 TEXT,
    barcode_3 TEXT,
    is_qrcode INTEGER NOT NULL,
    PRIMARY KEY (order_id, position)
  );

  CREATE TABLE gift_points (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    status INTEGER NOT NULL,
    kind INTEGER NOT NULL,
    point INTEGER NOT NULL,
    tran_serial TEXT,
    from_user TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX gift_points_by_user ON gift_points(user_id, created_at);

  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // 2: the dev console can let the SMS limits start afresh without emptying the outbox
  `
  ALTER TABLE sms_codes ADD COLUMN counts_toward_limits INTEGER NOT NULL DEFAULT 1;
  `,
  // 3: what the sandbox keeps for itself beside the demo data, untouched by a reset to the seed
  `
  CREATE TABLE sandbox_state (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
];
