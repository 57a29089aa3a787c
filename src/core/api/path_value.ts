import { ServerException } from '../errors/exceptions';

export type PathValue = string | number;

/** A placeholder value that would climb out of the endpoint's path. */
export class UnsafePathValueError extends ServerException {
  override readonly name: string = 'UnsafePathValueError';
  constructor(placeholder: string) {
    super({ message: `"${placeholder}" has no usable value` });
  }
}

// What a path segment may hold as it is besides letters and digits: the
// sub-delimiters, ":" and "@". encodeURIComponent escapes these too.
const keptInSegment = /%(24|26|2B|2C|3B|3D|3A|40)/gi;

/**
 * One value made safe for a path segment or a query value. In a segment it
 * keeps what a segment allows as it is ("11,12,13" stays so), and escapes what
 * would end or change it ("/", "?", "#", "%", blanks); a query value is
 * escaped whole.
 */
export function encodePathValue(placeholder: string, value: PathValue, place: 'segment' | 'query' = 'query'): string {
  const text = typeof value === 'number' ? String(value) : value;
  // "." and ".." survive percent-encoding and would change the path.
  if (text === '.' || text === '..') throw new UnsafePathValueError(placeholder);
  const encoded = encodeURIComponent(text);
  return place === 'query' ? encoded : encoded.replace(keptInSegment, (escape) => decodeURIComponent(escape));
}

/**
 * Fills the first occurrence of each "{name}" with its encoded value. Every
 * caller fills its endpoint through here, so the answer cache keys on the
 * same address that was sent.
 */
export function fillPath(template: string, values: Readonly<Record<string, PathValue>>): string {
  let url = template;
  for (const [name, value] of Object.entries(values)) {
    const placeholder = `{${name}}`;
    const at = url.indexOf(placeholder);
    if (at < 0) continue;
    // Values already filled are escaped, so the first "?" still starts the query.
    const query = url.indexOf('?');
    url = url.slice(0, at) + encodePathValue(placeholder, value, query >= 0 && query < at ? 'query' : 'segment') + url.slice(at + placeholder.length);
  }
  return url;
}
