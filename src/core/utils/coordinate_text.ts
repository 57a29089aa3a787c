import { textOf } from '../api/json_reader';

/**
 * The decimal text of a coordinate as the server expects it: a whole number
 * keeps one decimal ("30.0"), as the service's own clients send it, so the
 * same point always gives the same text in queries, bodies and cache checks.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const decimal = /^-?\d+(\.\d+)?$/;

/** A coordinate kept as text, in the same form; a text that is not a plain decimal stays as it is. */
export function storedCoordinateText(text: string): string {
  return decimal.test(text) ? coordinateText(Number(text)) : text;
}

/** A coordinate of an answer as text: a number in the form above, anything else in its text form. */
export function answerCoordinateText(value: unknown): string {
  return typeof value === 'number' ? coordinateText(value) : textOf(value);
}
