import { valueEquals } from './value_record';
import { logger, kindOfError } from '../utils/logger';

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;
export type StateListener<S> = (state: S) => void;

export interface HandlerOptions<E, T extends E> {
  /**
   * Whether `event` makes an earlier one moot. An earlier event still
   * waiting is dropped unhandled; one being handled emits nothing more, and
   * the events after it are taken without waiting for it to end.
   */
  supersedes?: (earlier: E, event: T) => boolean;
}

interface Entry<E, S> {
  type: EventType<E>;
  handler: Handler<E, S>;
  supersedes?: (earlier: E, event: E) => boolean;
}

/** One added event on its way through the queue. */
interface Task<E> {
  event: E;
  dropped: boolean;
  /** Lets the queue move on past a handler that is still running. */
  release: () => void;
}

/**
 * Events are handled one at a time in arrival order: every state of one event
 * is emitted before the next event is taken, unless a later event supersedes
 * it (see `HandlerOptions`). A state equal to the current one is dropped,
 * except for the very first emission.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly handlers: Array<Entry<E, S>> = [];
  private readonly listeners = new Set<StateListener<S>>();
  private queue: Promise<void> = Promise.resolve();
  private tasks: Array<Task<E>> = [];
  private inHand: E | null = null;
  private supersedingEvents = false;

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
    return this.tasks.length > 0;
  }

  /** The events added and not yet fully handled, the one in hand first. */
  get queuedEvents(): readonly E[] {
    return this.tasks.map((task) => task.event);
  }

  /**
   * The event whose handler is running, so a listener can tell whose
   * request a state answers; null between events.
   */
  get handling(): E | null {
    return this.inHand;
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>, options: HandlerOptions<E, T> = {}): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler: handler as Handler<E, S>, supersedes: options.supersedes as Entry<E, S>['supersedes'] });
    if (options.supersedes) this.supersedingEvents = true;
  }

  add(event: E): void {
    if (this.closed) {
      throw new Error(`${this.constructor.name}: cannot add ${describe(event)} after close`);
    }
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      throw new Error(`${this.constructor.name}: no handler for ${describe(event)}`);
    }
    const supersedes = entry.supersedes;
    if (supersedes) {
      for (const task of this.tasks) if (!task.dropped && supersedes(task.event, event)) this.drop(task);
    }
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const task: Task<E> = { event, dropped: false, release };
    this.tasks.push(task);
    this.queue = this.queue.then(async () => {
      if (task.dropped) return;
      let active = true;
      const emit: Emitter<S> = (state) => {
        if (!active || task.dropped || this.closed) return;
        this.emitState(state);
      };
      this.inHand = event;
      let running: Promise<void>;
      try {
        running = Promise.resolve(entry.handler(event, emit)).catch((error: unknown) => this.onError(error));
      } catch (error) {
        this.onError(error);
        running = Promise.resolve();
      }
      // Blocs whose events never supersede others keep the plain order, tick for tick.
      await (this.supersedingEvents ? Promise.race([running, released]) : running);
      active = false;
      this.inHand = null;
      this.forget(task);
    });
  }

  private drop(task: Task<E>): void {
    task.dropped = true;
    this.forget(task);
    task.release();
  }

  private forget(task: Task<E>): void {
    this.tasks = this.tasks.filter((t) => t !== task);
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
