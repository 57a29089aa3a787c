/*
 * Checks the style the web band hands to the browser, since the movement itself is left to the
 * keyframes and no frame is played here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SkeletonSweep } from './skeleton_sweep.web';

/**
 * These web properties are not in the native style types, hence the cast below.
 */
type SweepStyle = { width: number; backgroundImage: string; animationKeyframes: Array<Record<string, { transform: string }>>; animationDuration: string; animationIterationCount: string };

describe('SkeletonSweep on the web', () => {
  // The second case has a path of 0: the sweep must still get valid keyframes, ending at 0px.
  it.each<[string, number, number, string, string]>([
    ['a band of a set box', 60, 120, 'translateX(-60px)', 'translateX(120px)'],
    ['a box not laid out yet', 40, 0, 'translateX(-40px)', 'translateX(0px)'],
  ])('%s: the browser sweeps the band from just outside the start edge to the far one, endlessly', async (_case, band, to, from, until) => {
    await render(<SkeletonSweep band={band} to={to} />);
    // The style is a list of the filling style and the compiled sweep; flattening merges them into
    // one object to read.
    const style = StyleSheet.flatten(screen.getByTestId('skeleton-sweep').props.style) as unknown as SweepStyle;
    expect(style.width).toBe(band);
    expect(style.animationKeyframes).toEqual([{ '0%': { transform: from }, '100%': { transform: until } }]);
    expect([style.animationDuration, style.animationIterationCount]).toEqual(['900ms', 'infinite']);
    // White, clear at both edges and 55 % in the middle, as the phones' gradient.
    expect(style.backgroundImage).toBe('linear-gradient(to right, #FFFFFF00 0%, #FFFFFF8C 50%, #FFFFFF00 100%)');
  });
});
