/** `true` when two modules offer the same exports, of the same types. */
export type SameExports<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * Compiles only for `true`: a check the type check makes, with nothing to
 * run. A parity file holds one per platform pair, e.g.
 * `export type Parity = Holds<SameExports<typeof Native, typeof Web>>`.
 */
export type Holds<T extends true> = T;
