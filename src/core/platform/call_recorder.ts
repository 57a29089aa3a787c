export interface RecordedCall {
  method: string;
  args: readonly unknown[];
}

/**
 * The memory of a local platform layer: what was called, and failures that a
 * test has asked for. Outside tests nothing is ever set to fail.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<string, unknown[]>();

  /** The next call of `method` fails with `error`. */
  failNext(method: string, error: unknown = new Error(`${method} failed`)): void {
    const queue = this.failures.get(method) ?? [];
    queue.push(error);
    this.failures.set(method, queue);
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  clear(): void {
    this.calls.length = 0;
    this.failures.clear();
  }

  /** Records a call; throws the failure queued for it, if any. */
  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const queue = this.failures.get(method);
    if (queue && queue.length) throw queue.shift();
  }

  /** Records an asynchronous call; a queued failure rejects the promise. */
  async recordAsync(method: string, ...args: unknown[]): Promise<void> {
    this.record(method, ...args);
  }
}
