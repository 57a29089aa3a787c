/**
 * The decimal text of a coordinate as the server expects it: a whole number
 * keeps one decimal ("30.0"), as the service's own clients send it, so the
 * same point always gives the same text in queries, bodies and cache checks.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
