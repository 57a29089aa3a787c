const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/**
 * A number of this very object, the same for as long as it lives: a view
 * keyed on a state's identity gets a content of its own for each new answer.
 */
export function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}
