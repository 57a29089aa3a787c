/** A two-sided result: the left side holds a failure, the right a value. */
export type Either<L, R> = Left<L, R> | Right<L, R>;

export class Left<L, R = never> {
  /**
   * The literal type lets a check of `isLeft` narrow an `Either` to this class, so `value` is
   * typed as L.
   */
  readonly isLeft = true as const;
  readonly isRight = false as const;
  constructor(readonly value: L) {}
  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }
}

export class Right<L, R> {
  readonly isLeft = false as const;
  readonly isRight = true as const;
  constructor(readonly value: R) {}
  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    // The left handler never runs here: `right(2).fold(() => 0, (n) => n + 1)` gives 3.
    return onRight(this.value);
  }
}

export const left = <L, R = never>(value: L): Either<L, R> => new Left<L, R>(value);
/**
 * Takes R first, the reverse of the class, so `right<number>(2)` can name the value's type alone.
 */
export const right = <R, L = never>(value: R): Either<L, R> => new Right<L, R>(value);
