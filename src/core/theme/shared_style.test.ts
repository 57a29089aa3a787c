/*
 * Checks the sharing by object identity, not just by equal content.
 */
import { StyleSheet } from 'react-native';
import { sharedStyle } from './shared_style';

describe('sharedStyle', () => {
  it('gives one compiled style for equal values and another for different ones, keeping the values', () => {
    const first = sharedStyle({ backgroundColor: '#FFFFFF', width: 40 });
    // The literal is a new object on each call, so toBe passes only if the earlier result is
    // reused.
    expect(sharedStyle({ backgroundColor: '#FFFFFF', width: 40 })).toBe(first);
    expect(sharedStyle({ backgroundColor: '#000000', width: 40 })).not.toBe(first);
    expect(StyleSheet.flatten(first)).toEqual({ backgroundColor: '#FFFFFF', width: 40 });
  });
});
