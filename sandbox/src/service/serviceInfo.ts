/*
 * Holds the payment notice and the customer service hours in each supported language and hands out
 * the pair for the language asked.
 */
import type { LangCode } from '../rules/formats.ts';

/** The service information the app stores under "config"; the transfer form shows "warning". */
const texts: Record<LangCode, { warning: string; service_time: string }> = {
  'zh-tw': {
    warning:
      '請在繳費期限前到超商繳付畫面上的金額。營業日 15:00（台灣時間）前完成繳費，款項當天即可入帳。',
    service_time: '客服時間：週一至週五 09:00–18:00（台灣時間）',
  },
  id: {
    warning:
      'Bayar jumlah yang tertera di minimarket sebelum batas waktu pembayaran. Pembayaran yang selesai sebelum pukul 15.00 (waktu Taiwan) pada hari kerja akan diterima penerima di hari yang sama.',
    service_time: 'Layanan pelanggan: Senin–Jumat 09.00–18.00 (waktu Taiwan)',
  },
  en: {
    warning:
      'Pay the amount shown at the store before the payment deadline. Payments made before 15:00 (Taiwan time) on a working day reach the recipient the same day.',
    service_time: 'Customer service: Monday to Friday, 09:00–18:00 (Taiwan time)',
  },
};

/**
 * The record is keyed by LangCode, so the compiler demands an entry per language and no fallback
 * is needed. Callers get the shared object itself, not a copy, and must not change it.
 */
export function serviceInfo(lang: LangCode) {
  return texts[lang];
}
