// Bracket encoding of parameter records, for form bodies and query strings. A list becomes one
// pair per element (`labels[0]`), a record one pair per field (`photo[url]`), nested one bracket
// pair per level; names and values are percent-encoded, brackets included.

type Pair = [name: string, value: string];

type NullRule = 'empty' | 'omit';

function scalarText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function collect(name: string, value: unknown, nulls: NullRule, pairs: Pair[]): void {
  if (value === undefined) return;
  if (value === null) {
    if (nulls === 'empty') pairs.push([name, '']);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((element, index) => collect(`${name}[${index}]`, element, nulls, pairs));
    return;
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [field, inner] of Object.entries(value)) {
      collect(`${name}[${field}]`, inner, nulls, pairs);
    }
    return;
  }
  pairs.push([name, scalarText(value)]);
}

function encodePairs(params: Record<string, unknown>, nulls: NullRule): string {
  const pairs: Pair[] = [];
  for (const [name, value] of Object.entries(params)) collect(name, value, nulls, pairs);
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** An `application/x-www-form-urlencoded` body; a null value is sent as `name=`. */
export function formBody(params: Record<string, unknown>): string {
  return encodePairs(params, 'empty');
}

/** A query string (without "?"); null values are left out. */
export function queryString(params: Record<string, unknown>): string {
  return encodePairs(params, 'omit');
}

/** `path` with the query appended: after "&" when it already has a query, else after "?". */
export function withQueryString(path: string, params: Record<string, unknown>): string {
  const query = queryString(params);
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** The record without its absent (undefined) entries; empty values stay. */
export function withoutAbsent(
  params: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== undefined) copy[name] = value;
  }
  return copy;
}
