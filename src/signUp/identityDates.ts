import { formatDate } from '../utility/format';

/**
 * The last expiry date the identity form offers: 31 December fifteen years on, as resident
 * certificates are issued for several years at a time.
 */
export function lastExpiryDate(today = new Date()): string {
  return `${today.getFullYear() + 15}-12-31`;
}

/** The last birthday the identity form offers: today. */
export function lastBirthday(today = new Date()): string {
  return formatDate(today);
}
