const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A calendar day in the device's time zone as year-month-day: 1990-05-17. */
export function formatDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A server time (whole seconds since 1970-01-01 UTC) as year-month-day hour:minute in the
 * device's time zone, seconds dropped; "-" when there is none.
 */
export function convertTimestamp(seconds?: number | null): string {
  if (seconds === undefined || seconds === null || !Number.isFinite(seconds)) return '-';
  const time = new Date(Math.floor(seconds) * 1000);
  return `${formatDate(time)} ${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * An amount rounded to a whole number (halves away from zero) and grouped by threes with ",",
 * a negative one with its "-". Worked out on the decimal digits, never in floating point, so
 * amounts of any size stay exact. A text that is no number is returned as it was given.
 */
export function formatCurrenctString(amount: string | number | bigint): string {
  const text = String(amount).trim();
  const match = decimalText.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return text;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  // No amount has a thousand digits; such a text is not padded out.
  if (Math.abs(Number(exponent)) > 1000) return text;
  // Move the decimal point by the exponent, padding with zeros on either side.
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 0);
  let rounded = BigInt(padded.slice(0, at) || '0');
  if ((padded[at] ?? '0') >= '5') rounded += 1n;
  const grouped = rounded.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign === '-' && rounded !== 0n ? `-${grouped}` : grouped;
}

/** The text of a failure for a diagnostic line: its kind and message. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
