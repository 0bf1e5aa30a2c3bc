/** The query text of key and value pairs, in order; each key and value encoded as a URI component. */
export function queryText(entries: readonly (readonly [string, string])[]): string {
  return entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}
