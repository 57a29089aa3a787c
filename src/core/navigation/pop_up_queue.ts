import type { RouteInfo } from './navigation_service';

/** What the queue reads of the navigator: the stack and its changes. */
export interface PopUpStage {
  readonly stack: readonly Pick<RouteInfo, 'name'>[];
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addRouteObserver(observer: (route: RouteInfo) => void): () => void;
}

/** The kinds of pop-up the app raises on its own; a newer one of the kind up replaces it. */
export type PopUpKind = 'video' | 'rating' | 'poll';

interface Turn {
  kind: PopUpKind;
  show: () => Promise<unknown>;
  done: (shown: boolean) => void;
  overAnything: boolean;
}

/**
 * The pop-ups the app raises by itself (the promotional video, the rating
 * prompt, polls) take turns: one at a time, a later one waiting until the
 * earlier has closed, and only while the home page is on top with nothing
 * over it, never over a page or dialog the shopper opened. A newer pop-up of
 * the kind showing takes over at once (its caller closes the older one); a
 * newer one of a waiting kind replaces the waiting one.
 */
export class PopUpQueue {
  private waiting: Turn[] = [];
  private active: Turn | null = null;
  private watching: (() => void) | null = null;

  constructor(
    private readonly stage: () => PopUpStage,
    private readonly homeRoute: string = '/home-page',
  ) {}

  /** Whether a pop-up of the queue is showing. */
  get isShowing(): boolean {
    return this.active !== null;
  }

  /**
   * Runs `show` (which resolves when its pop-up has closed) at the pop-up's
   * turn; resolves true once it has been shown and closed, false when it was
   * dropped before its turn. With `overAnything` it waits only for the
   * queue's own pop-ups, not for the home page to be on top (the video that
   * belongs to the home answer just drawn).
   */
  take(kind: PopUpKind, show: () => Promise<unknown>, { overAnything = false }: { overAnything?: boolean } = {}): Promise<boolean> {
    return new Promise<boolean>((done) => {
      const turn: Turn = { kind, show, done, overAnything };
      if (this.active?.kind === kind) {
        this.run(turn);
        return;
      }
      for (const older of this.waiting.filter((w) => w.kind === kind)) older.done(false);
      this.waiting = [...this.waiting.filter((w) => w.kind !== kind), turn];
      this.next();
    });
  }

  /** At sign-out: the pop-ups still waiting were meant for the shopper who left. */
  forgetShopper(): void {
    this.dropWaiting();
  }

  /** Drops every pop-up still waiting; the one showing goes with the cleared stack. */
  dropWaiting(): void {
    const dropped = this.waiting;
    this.waiting = [];
    for (const turn of dropped) turn.done(false);
    this.stopWatching();
  }

  private canShow(turn: Turn): boolean {
    if (this.active !== null) return false;
    if (turn.overAnything) return true;
    const stack = this.stage().stack;
    return stack.length > 0 && stack[stack.length - 1].name === this.homeRoute;
  }

  private next = (): void => {
    if (this.waiting.length === 0) {
      this.stopWatching();
      return;
    }
    const [turn, ...rest] = this.waiting;
    if (!this.canShow(turn)) {
      this.startWatching();
      return;
    }
    this.waiting = rest;
    this.run(turn);
  };

  private run(turn: Turn): void {
    this.active = turn;
    const finish = (shown: boolean) => {
      turn.done(shown);
      if (this.active !== turn) return;
      this.active = null;
      // The closing pop-up leaves the stack on a later turn; look again then.
      setTimeout(this.next, 0);
    };
    let shown: Promise<unknown>;
    try {
      shown = turn.show();
    } catch {
      finish(false);
      return;
    }
    shown.then(
      () => finish(true),
      () => finish(false),
    );
  }

  private startWatching(): void {
    if (this.watching) return;
    const stage = this.stage();
    const look = () => this.next();
    stage.addListener(look);
    const stopRoutes = stage.addRouteObserver(look);
    this.watching = () => {
      stage.removeListener(look);
      stopRoutes();
    };
  }

  private stopWatching(): void {
    this.watching?.();
    this.watching = null;
  }
}
