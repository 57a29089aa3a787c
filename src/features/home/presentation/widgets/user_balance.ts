/** The balance figures of a points-bloc state, as the menu and the points item read them. */
export interface UserBalance {
  /** Whole points; absent when the answer has none. */
  availableBalance: number | null;
  walletBalance: number;
}

/**
 * The balance a points-bloc state carries, or null for any other state.
 * The points bloc does not answer balance requests yet, so no state does.
 */
export function balanceOf(state: unknown): UserBalance | null {
  void state;
  return null;
}
