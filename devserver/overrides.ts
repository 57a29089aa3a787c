import type { ApiAnswer } from './http_kit';

/** A canned answer that tests put in front of a path. */
export interface Override {
  method?: string;
  path: string;
  /** Answers only a request whose query carries these parameters with these values. */
  query?: Record<string, string>;
  status: number;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  /** Answer this many times, then step aside; unlimited when absent. */
  times?: number;
  /** Merged into the real answer's JSON body (objects member by member, at any depth) instead of replacing it. */
  merge?: boolean;
  /** Holds the answer back this many milliseconds, so a test can act while a request is under way. */
  delayMs?: number;
}

const maxDelayMs = 60_000;

export class Overrides {
  private list: Override[] = [];

  add(override: Override): void {
    if (typeof override.path !== 'string' || !Number.isInteger(override.status)) {
      throw new Error('an override needs a "path" and a whole-number "status"');
    }
    if (override.query !== undefined && (typeof override.query !== 'object' || override.query === null || Object.values(override.query).some((v) => typeof v !== 'string'))) {
      throw new Error('"query" must map parameter names to texts');
    }
    if (override.delayMs !== undefined && !(Number.isInteger(override.delayMs) && override.delayMs >= 0 && override.delayMs <= maxDelayMs)) {
      throw new Error(`"delayMs" must be a whole number of milliseconds up to ${maxDelayMs}`);
    }
    this.list.unshift({ ...override, method: override.method?.toUpperCase() });
  }

  clear(): void {
    this.list = [];
  }

  /** Takes the newest override for this request, counting down its uses. */
  take(method: string, path: string, query: URLSearchParams = new URLSearchParams()): Override | null {
    const asked = (o: Override) => Object.entries(o.query ?? {}).every(([name, value]) => query.get(name) === value);
    const index = this.list.findIndex((o) => o.path === path && (!o.method || o.method === method) && asked(o));
    if (index < 0) return null;
    const found = this.list[index];
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.list.splice(index, 1);
    }
    return found;
  }

  /**
   * The override's answer. Outside the API (configuration files) it is data
   * only: a raw text goes out as plain text and never as a page of this origin.
   */
  static answer(override: Override, { outsideApi = false }: { outsideApi?: boolean } = {}): ApiAnswer {
    if (!outsideApi) return { status: override.status, body: override.body, raw: override.raw, headers: override.headers };
    const headers = Object.fromEntries(Object.entries(override.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'));
    headers['x-content-type-options'] = 'nosniff';
    if (override.raw !== undefined) headers['content-type'] = 'text/plain; charset=utf-8';
    return { status: override.status, body: override.body, raw: override.raw, headers };
  }
}

/** Waits out an override's delay. */
export function delayOf(override: Override | null): Promise<void> {
  const ms = override?.delayMs ?? 0;
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** `extra` laid over `base`: objects merge member by member; lists and other values replace. */
export function deepMerge(base: unknown, extra: unknown): unknown {
  if (!isObject(base) || !isObject(extra)) return extra === undefined ? base : extra;
  const result: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(extra)) result[key] = deepMerge(base[key], value);
  return result;
}
