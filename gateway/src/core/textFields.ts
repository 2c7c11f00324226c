// Reading the fields of a request body or query: every value arrives as text (form bodies) or
// as JSON. An absent value reads as empty; a list or a record where a text is expected (a repeated
// query field, a bracketed form name) is refused rather than dropped.
import { Refusal } from '../module';

export function fieldsOf(source: unknown): Record<string, unknown> {
  return source && typeof source === 'object' && !Array.isArray(source)
    ? (source as Record<string, unknown>)
    : {};
}

/** Refuses a field sent as a list or a record. */
export function refuseNonText(value: unknown): void {
  if (value !== null && typeof value === 'object') throw new Refusal(NOT_TEXT);
}

export const NOT_TEXT = '请求参数格式不正确：应为文字的参数不能是列表或对象';

/** A text field, trimmed; '' when absent or not text. */
export function text(source: unknown, name: string): string {
  const value = fieldsOf(source)[name];
  refuseNonText(value);
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text field exactly as sent (passwords); '' when absent or not text. */
export function rawText(source: unknown, name: string): string {
  const value = fieldsOf(source)[name];
  refuseNonText(value);
  return typeof value === 'string' ? value : '';
}

/** The first of `names` that is missing, or undefined when all are present. */
export function missing(source: unknown, names: string[]): string | undefined {
  return names.find((name) => rawText(source, name) === '' && text(source, name) === '');
}
