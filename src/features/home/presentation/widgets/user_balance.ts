import { UserBalanceFetchedState } from '../../../shop_points/presentation/bloc/user_points_states';

/** The balance figures of a points-bloc state, as the menu and the points item read them. */
export interface UserBalance {
  /** Whole points; absent when the answer has none. */
  availableBalance: number | null;
  walletBalance: number;
}

/** The balance a page-1 balance answer carries; null for any other state. */
export function balanceOf(state: unknown): UserBalance | null {
  if (!(state instanceof UserBalanceFetchedState)) return null;
  const data = state.response.data;
  if (data == null) return null;
  return { availableBalance: Number.isFinite(data.availableBalance) ? data.availableBalance : null, walletBalance: data.walletBalance ?? 0 };
}
