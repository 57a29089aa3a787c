import { coordinateText } from './coordinate_text';

describe('coordinateText', () => {
  it.each([
    [30, '30.0'],
    [-0, '0.0'],
    [31.2357, '31.2357'],
    [-29.5, '-29.5'],
  ])('writes %p as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
