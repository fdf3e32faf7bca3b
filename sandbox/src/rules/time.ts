/** Time in the service: whole seconds since 1970 (UTC); calendar dates are Taiwan's (UTC+8). */

export const minute = 60;
export const hour = 60 * minute;
export const day = 24 * hour;

const taipeiOffsetSeconds = 8 * hour;

/** "yyyy-mm-dd hh:mm:ss" in Taiwan time. */
export function taipeiDateTime(seconds: number): string {
  return new Date((seconds + taipeiOffsetSeconds) * 1000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');
}

/** "yyyy-mm-dd" in Taiwan time. */
export function taipeiDate(seconds: number): string {
  return taipeiDateTime(seconds).slice(0, 10);
}
