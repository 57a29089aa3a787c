/*
 * Pins down which texts count as numbers, first through numberOfText alone and then through the
 * JsonReader reads, where null means no value and a wrong kind throws.
 */
import { JsonReader, JsonTypeError, numberOfText } from './json_reader';

describe('numberOfText', () => {
  // Number would accept "0x10" as 16 and " 4" as 4; the pattern refuses them before Number runs.
  it.each([
    ['4', 4],
    ['4.5', 4.5],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['', null],
    [' ', null],
    ['4x', null],
    ['four', null],
    ['0x10', null],
    ['Infinity', null],
    [' 4', null],
  ])('reads %j as %j', (text, number) => {
    expect(numberOfText(text)).toBe(number);
  });
});

describe('JsonReader number reads', () => {
  it.each([
    [{ n: 7.5 }, 7.5],
    [{ n: '7.5' }, 7.5],
    [{ n: null }, null],
    [{}, null],
  ])('reads a number or numeric text from %j', (json, number) => {
    expect(new JsonReader(json).optNumeric('n')).toBe(number);
  });

  it.each([[{ n: '' }], [{ n: '4x' }], [{ n: true }], [{ n: [4] }]])('refuses %j as a number', (json) => {
    expect(() => new JsonReader(json).optNumeric('n')).toThrow(JsonTypeError);
    // The same kind of text that optNumeric reads as 4 is refused by optNumber.
    expect(() => new JsonReader({ n: '4' }).optNumber('n')).toThrow(JsonTypeError);
  });
});
