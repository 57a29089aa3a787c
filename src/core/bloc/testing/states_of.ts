/** Every state a bloc emits while the given events run. */
export async function statesOf<S>(
  bloc: { subscribe(l: (s: S) => void): () => void; add(e: never): void; settled(): Promise<void> },
  ...events: unknown[]
): Promise<S[]> {
  const seen: S[] = [];
  const stop = bloc.subscribe((s) => seen.push(s));
  for (const event of events) bloc.add(event as never);
  await bloc.settled();
  stop();
  return seen;
}
