import type { ApiAnswer } from './http_kit';

/** A canned answer that tests put in front of a path. */
export interface Override {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  /** Answer this many times, then step aside; unlimited when absent. */
  times?: number;
  /** Merged into the real answer's JSON body instead of replacing it. */
  merge?: boolean;
}

export class Overrides {
  private list: Override[] = [];

  add(override: Override): void {
    if (typeof override.path !== 'string' || !Number.isInteger(override.status)) {
      throw new Error('an override needs a "path" and a whole-number "status"');
    }
    this.list.unshift({ ...override, method: override.method?.toUpperCase() });
  }

  clear(): void {
    this.list = [];
  }

  /** Takes the newest override for this request, counting down its uses. */
  take(method: string, path: string): Override | null {
    const index = this.list.findIndex((o) => o.path === path && (!o.method || o.method === method));
    if (index < 0) return null;
    const found = this.list[index];
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.list.splice(index, 1);
    }
    return found;
  }

  static answer(override: Override): ApiAnswer {
    return { status: override.status, body: override.body, raw: override.raw, headers: override.headers };
  }
}
