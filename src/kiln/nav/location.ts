// Locations are a path and a query, as shown in the browser: "/ticketDetails?ticket=5".
import { queryText } from '../utils/query';

export type QueryParams = Record<string, string>;

export interface Location {
  path: string;
  query: QueryParams;
}

function decode(text: string): string {
  try {
    // A plus becomes a space before percent-decoding, so "%2B" still yields a literal plus.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw, so the raw text is kept.
    return text;
  }
}

export function parseLocation(text: string): Location {
  const hash = text.indexOf('#');
  const withoutHash = hash >= 0 ? text.slice(0, hash) : text;
  const mark = withoutHash.indexOf('?');
  const rawPath = mark >= 0 ? withoutHash.slice(0, mark) : withoutHash;
  const query: QueryParams = {};
  if (mark >= 0) {
    for (const pair of withoutHash.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
      // A repeated key keeps its last value; a bare "a" reads as an empty string.
      query[key] = decode(eq >= 0 ? pair.slice(eq + 1) : '');
    }
  }
  let path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  // The length check lets the root "/" keep its slash.
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return { path, query };
}

export function formatLocation({ path, query }: Location): string {
  const text = queryText(Object.entries(query));
  return text === '' ? path : `${path}?${text}`;
}
