import { valueEquals } from './value_record';
import { logger, kindOfError } from '../utils/logger';

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;
export type StateListener<S> = (state: S) => void;

/**
 * Events are handled one at a time in arrival order: every state of one event
 * is emitted before the next event is taken. A state equal to the current one
 * is dropped, except for the very first emission.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly handlers: Array<{ type: EventType<E>; handler: Handler<E, S> }> = [];
  private readonly listeners = new Set<StateListener<S>>();
  private queue: Promise<void> = Promise.resolve();
  private readonly waiting: E[] = [];
  private inHand: E | null = null;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** True while events are queued or being handled. */
  get isBusy(): boolean {
    return this.waiting.length > 0;
  }

  /** The events added and not yet fully handled, the one in hand first. */
  get queuedEvents(): readonly E[] {
    return this.waiting;
  }

  /**
   * The event whose handler is running, so a listener can tell whose
   * request a state answers; null between events.
   */
  get handling(): E | null {
    return this.inHand;
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.closed) {
      throw new Error(`${this.constructor.name}: cannot add ${describe(event)} after close`);
    }
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      throw new Error(`${this.constructor.name}: no handler for ${describe(event)}`);
    }
    this.waiting.push(event);
    this.queue = this.queue.then(async () => {
      let active = true;
      const emit: Emitter<S> = (state) => {
        if (!active || this.closed) return;
        this.emitState(state);
      };
      try {
        this.inHand = event;
        await entry.handler(event, emit);
      } catch (error) {
        this.onError(error);
      } finally {
        active = false;
        this.inHand = null;
        this.waiting.shift();
      }
    });
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }

  protected onError(error: unknown): void {
    logger.error(this.constructor.name, 'unhandled error in an event handler', kindOfError(error));
  }

  private emitState(state: S): void {
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}

function describe(event: unknown): string {
  return (event as object)?.constructor?.name ?? String(event);
}
