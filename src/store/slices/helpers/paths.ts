// Builds request paths from ids and query values. Each value is percent-encoded, so an id or a
// search text holding "/", "?", "&" or "#" stays one value instead of changing the path.

type QueryValue = string | number | boolean | null | undefined;

/** One path segment or query value; absent values become the empty text. */
export function pathValue(value: QueryValue): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/** `path` followed by its query, every key present and in the order given. */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${pathValue(value)}`);
  return `${path}?${pairs.join('&')}`;
}
