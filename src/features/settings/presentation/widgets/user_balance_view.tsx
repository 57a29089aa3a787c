/** The wallet and points cards; they come with the loyalty balance. */
export function UserBalanceView() {
  return null;
}
