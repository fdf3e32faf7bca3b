/**
 * A day of the calendar with no time of day and no time zone. Birthdays and certificate expiry
 * dates are days, so they are held as such: a JS Date would move them to the neighbouring day
 * whenever it is read in another time zone than the one it was made in.
 */
export class CalendarDate {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /**
   * Reads ISO-8601 text: a date alone, or a date followed by a time after a space or "T", with an
   * optional "Z" or offset. The day is taken as written; the time is checked but not kept.
   * Gives undefined for text that is not a real date.
   */
  static parse(text: string): CalendarDate | undefined {
    const match = isoDateTime.exec(text);
    if (!match) return undefined;
    // The date's groups always match; an absent time of day counts as midnight.
    const part = (group: number) => Number(match[group] ?? 0);
    const [year, month, day] = [part(1), part(2), part(3)];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (part(4) > 23 || part(5) > 59 || part(6) > 59) return undefined;
    return new CalendarDate(year, month, day);
  }

  /** Year-month-day, e.g. 1990-05-17: the form the date is stored in. */
  toString(): string {
    const pad = (value: number, width: number) => String(value).padStart(width, '0');
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
