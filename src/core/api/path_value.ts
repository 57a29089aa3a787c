import { ServerException } from '../errors/exceptions';

export type PathValue = string | number;

/** A placeholder value that would climb out of the endpoint's path. */
export class UnsafePathValueError extends ServerException {
  constructor(placeholder: string) {
    super({ message: `"${placeholder}" has no usable value` });
    this.name = 'UnsafePathValueError';
  }
}

/** One value made safe for a path segment or a query value. */
export function encodePathValue(placeholder: string, value: PathValue): string {
  const text = typeof value === 'number' ? String(value) : value;
  // "." and ".." survive percent-encoding and would change the path.
  if (text === '.' || text === '..') throw new UnsafePathValueError(placeholder);
  return encodeURIComponent(text);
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
    url = url.slice(0, at) + encodePathValue(placeholder, value) + url.slice(at + placeholder.length);
  }
  return url;
}
