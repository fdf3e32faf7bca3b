// Sample answers of the service, one per record, for tests. Each call gives a fresh copy.
import type { JsonObject } from '../entity/decode';

export const agentInfoMap = (): JsonObject => ({
  serial: 'AG001',
  name: 'Agen Taipei',
  phone: '0223456789',
});

export const receiptInfoMap = (): JsonObject => ({ kind: 2, info: '/ABC1234' });

export const userInfoMap = (): JsonObject => ({
  first_name: 'Siti',
  last_name: 'Rahayu',
  fullname: 'Siti Rahayu',
  birthday: '1990-05-17',
  rid_expired_at: '2027-01-31 00:00:00',
  gift_code: 'ZP8K2Q',
  mobile: '886,912345678',
  phone: null,
  country: 1,
  kyc_uploaded_at: '2024-03-02 10:15:00',
  agent_info: agentInfoMap(),
  receipt_info: receiptInfoMap(),
});

export const userMap = (): JsonObject => ({
  result: true,
  resident_id: 'AC01234567',
  profile_status: 1,
  mobile_status: 1,
  kyc_status: 2,
  kyc_reason: '',
  user_info: userInfoMap(),
  session_id: 'c2Vzc2lvbg',
});

export const recipientMap = (): JsonObject => ({
  id: 42,
  fullname: 'Dewi Lestari',
  mobile: '62,81234567890',
  country: 1,
  country_memo: null,
  bank_id: '014',
  bank_name: 'BANK CENTRAL ASIA',
  bank_account: '1234567890',
  modify_status: false,
  avatar_head_file: null,
  address: 'Jl. Merdeka 1, Bandung',
  first_name: 'Dewi',
  last_name: 'Lestari',
  iluma_state: 'success',
  iluma_failed_info: null,
  is_active: true,
});

export const payTypeMap = (): JsonObject => ({
  status: 1,
  type: 1,
  store_id: 3,
  name: 'seven',
  pincode: 'IB12345678',
  qrcode: null,
  barcode_order_id: null,
  barcode_1: null,
  barcode_2: null,
  barcode_3: null,
  is_qrcode: true,
});

export const transactionMap = (): JsonObject => ({
  id: 1001,
  serial: 'ZP20240302001',
  tran_status: 0,
  twd_amount: 5150,
  twd_fee: 150,
  use_gift_points: 30,
  twd_delivery_amount: 5000,
  delivery_currency: 'IDR',
  delivery_amount: 2450000,
  delivery_rate: 490,
  fullname: 'Dewi Lestari',
  mobile: '62,81234567890',
  country: 1,
  bank_id: '014',
  bank_account: '1234567890',
  recipient_id: 42,
  recipient_addr: null,
  recipient_modify_status: false,
  created_at: 1709345700,
  expired_at: 1709518500,
  pay_type: [payTypeMap(), { ...payTypeMap(), name: 'fami', pincode: null, barcode_1: '130301' }],
  tran_rate_bonus: 0,
});

export const giftMap = (): JsonObject => ({
  is_send: 0,
  code: 'ZP8K2Q',
  parent_name: '',
  parent_code: '',
  coupon_desc: 'Bagikan kode Anda',
});

export const couponMap = (): JsonObject => ({
  serial: 'CP0001',
  status: 1,
  point: -30,
  created_at: '2024-03-02 10:15:00',
  tran_serial: 'ZP20240302001',
  from_user: '',
  kind: 0,
});

export const giftInfoMap = (): JsonObject => ({
  result: true,
  gift: giftMap(),
  total_gift_point: 120,
  page: 1,
  per_page: 20,
  coupons: [couponMap()],
});
