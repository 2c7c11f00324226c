// Reading the fields of a request body or query: every value arrives as text (form bodies) or
// as JSON; anything else counts as absent.

export function fieldsOf(source: unknown): Record<string, unknown> {
  return source && typeof source === 'object' && !Array.isArray(source)
    ? (source as Record<string, unknown>)
    : {};
}

/** A text field, trimmed; '' when absent or not text. */
export function text(source: unknown, name: string): string {
  const value = fieldsOf(source)[name];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text field exactly as sent (passwords); '' when absent or not text. */
export function rawText(source: unknown, name: string): string {
  const value = fieldsOf(source)[name];
  return typeof value === 'string' ? value : '';
}

/** The first of `names` that is missing, or undefined when all are present. */
export function missing(source: unknown, names: string[]): string | undefined {
  return names.find((name) => rawText(source, name) === '' && text(source, name) === '');
}
