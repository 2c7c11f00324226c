// The one date formatter: explicit patterns, the phone's own time zone, and an empty text for a
// value that is absent or cannot be read, so no screen ever shows today's date or "Invalid Date"
// in place of a missing one.
import dayjs, { type Dayjs } from 'dayjs';

/** The patterns the screens show. */
export type DatePattern =
  | 'YYYY-MM-DD'
  | 'YYYY/MM/DD'
  | 'YYYY-MM-DD HH:mm'
  | 'YYYY-MM-DD HH:mm:ss'
  | 'YYYY/MM/DD HH:mm'
  | 'YYYY/MM/DD HH:mm:ss'
  | 'MM-DD HH:mm'
  | 'YYYY年MM月DD日 HH:mm:ss'
  | 'HH:mm';

export type DateInput = string | number | Date | null | undefined;

const DIGITS = /^-?\d+$/;

/**
 * The moment a value stands for, or undefined. Numbers and texts of digits alone are epoch
 * milliseconds (dayjs would otherwise read "1714550400000" as year 1714, month 55).
 */
export function readDate(value: DateInput): Dayjs | undefined {
  if (value === null || value === undefined) return undefined;
  let parsed: Dayjs;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    parsed = DIGITS.test(text) ? dayjs(Number(text)) : dayjs(text);
  } else {
    parsed = dayjs(value);
  }
  return parsed.isValid() ? parsed : undefined;
}

/** Epoch milliseconds of a value, or undefined when it cannot be read. */
export function dateMillis(value: DateInput): number | undefined {
  return readDate(value)?.valueOf();
}

/** The value in local time in the given pattern; "" when absent or unreadable. */
export function formatDate(value: DateInput, pattern: DatePattern): string {
  return readDate(value)?.format(pattern) ?? '';
}
