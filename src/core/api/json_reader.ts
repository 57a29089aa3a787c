/** A JSON value of the wrong kind where a record expects another. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, found: unknown) {
    // Names the key and the kinds only: the value itself may be personal.
    super(`"${key}" is ${kindOf(found)}, not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

export type JsonObject = { [key: string]: unknown };

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** An error's kind for logs: its class name, never its text. */
export function kindOfError(error: unknown): string {
  return error instanceof Error ? error.name : kindOf(error);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The number a text writes, whole or decimal, or null. Stricter than
 * `Number` (which reads "" and " " as 0) and `parseFloat` (which reads "4x"
 * as 4).
 */
export function numberOfText(text: string): number | null {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The text form of any JSON value, as records keep "any value" fields. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Typed reads of one JSON object. Absent and null read alike as "none"; a
 * value of another kind throws a JsonTypeError instead of slipping through.
 */
export class JsonReader {
  readonly json: JsonObject;

  constructor(value: unknown, what = 'the answer') {
    if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
    this.json = value;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key);
  }

  /** The raw value, or null when absent. */
  value(key: string): unknown {
    const v = this.has(key) ? this.json[key] : undefined;
    return v === undefined ? null : v;
  }

  optString(key: string): string | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
    return v;
  }

  string(key: string): string {
    const v = this.optString(key);
    if (v === null) throw new JsonTypeError(key, 'a text', null);
    return v;
  }

  optInt(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'a whole number', v);
    return v;
  }

  int(key: string): number {
    const v = this.optInt(key);
    if (v === null) throw new JsonTypeError(key, 'a whole number', null);
    return v;
  }

  /** A whole or decimal JSON number; a numeric text is not one. */
  optNumber(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number', v);
    return v;
  }

  number(key: string): number {
    const v = this.optNumber(key);
    if (v === null) throw new JsonTypeError(key, 'a number', null);
    return v;
  }

  /** A JSON number, or a text that is one number and nothing else. */
  optNumeric(key: string): number | null {
    const v = this.value(key);
    if (typeof v === 'string') {
      const parsed = numberOfText(v);
      if (parsed === null) throw new JsonTypeError(key, 'a number', v);
      return parsed;
    }
    return this.optNumber(key);
  }

  optBool(key: string): boolean | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
    return v;
  }

  bool(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  optList(key: string): unknown[] | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
    return v;
  }

  /** A list of objects, each read by `parse`; empty when absent. */
  objects<T>(key: string, parse: (json: JsonObject) => T): T[] {
    return (this.optList(key) ?? []).map((item, i) => {
      if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
      return parse(item);
    });
  }

  /** A list of texts; empty when absent. */
  strings(key: string): string[] {
    return (this.optList(key) ?? []).map((item, i) => {
      if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', item);
      return item;
    });
  }

  optObject(key: string): JsonObject | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object', v);
    return v;
  }

  /** Any value in its text form; "null" when absent. */
  text(key: string): string {
    return textOf(this.value(key));
  }

  /** Any value in its text form, or null when absent. */
  optText(key: string): string | null {
    const v = this.value(key);
    return v === null ? null : textOf(v);
  }
}
