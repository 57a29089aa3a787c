import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';
import { AnimatedLoadingContainer } from './animated_loading_container';

/** The sweeping band: the one view under the box that moves sideways. */
type Node = { type?: unknown; props?: { style?: unknown }; children?: readonly unknown[] };
function bandOf(box: Node): { width: unknown } {
  const moving: Node[] = [];
  const walk = (node: Node) => {
    if (StyleSheet.flatten(node.props?.style as never)?.transform != null) moving.push(node);
    for (const child of node.children ?? []) if (typeof child === 'object' && child !== null) walk(child as Node);
  };
  walk(box);
  expect(moving).toHaveLength(1);
  return StyleSheet.flatten(moving[0].props?.style as never) as { width: unknown };
}

describe('AnimatedLoadingContainer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, DimensionValue, number | null, number]>([
    // A set width: the band is half of it (at least 40) from the first frame, and nothing is measured.
    ['a set width', 120, null, 60],
    ['a set width under the band minimum', 60, null, 40],
    // Any other width: the band follows the laid-out box.
    ['a share of its parent', '50%', 300, 150],
  ])('%s', async (_case, width, laidOut, band) => {
    await render(<AnimatedLoadingContainer width={width} height={20} testID="skeleton" />);
    const box = screen.getByTestId('skeleton') as unknown as Node & { props: { onLayout?: unknown } };
    if (laidOut === null) {
      expect(box.props.onLayout).toBeUndefined();
    } else {
      expect(bandOf(box).width).toBe(40);
      await act(async () => fireEvent(screen.getByTestId('skeleton'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: laidOut, height: 20 } } }));
    }
    expect(bandOf(screen.getByTestId('skeleton') as unknown as Node).width).toBe(band);
  });
});
