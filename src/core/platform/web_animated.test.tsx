/*
 * Checks that an animated list is fetched at its first draw and that a failed fetch is not
 * remembered. The mocked list module throws until a flag is set, so the same component is drawn
 * twice, once on each side of that change, and the fetches are counted.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import Animated from './web_animated';

// The animated list's file: out of reach until the test lets it be fetched.
let mockListReachable = false;
let mockFetches = 0;
const mockDrawnLists: string[] = [];
// Jest lets a hoisted mock factory use outer variables only if their names start with "mock". A
// factory that throws leaves no cached module, so the next import runs it again.
jest.mock('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList', () => {
  mockFetches += 1;
  if (!mockListReachable) throw new TypeError('Failed to fetch');
  return {
    __esModule: true,
    default: function DrawnList({ label }: { label: string }) {
      mockDrawnLists.push(label);
      return null;
    },
  };
});

describe("the web build's Animated", () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('draws a list once its file is in, and fetches a file that could not be fetched again at the next draw', async () => {
    const List = Animated.FlatList as unknown as React.ComponentType<{ label: string }>;
    const first = await render(<List label="first draw" />);
    await waitFor(() => expect(mockFetches).toBe(1));
    await first.unmount();

    mockListReachable = true;
    await render(<List label="second draw" />);
    await waitFor(() => expect(mockDrawnLists).toEqual(['second draw']));
    // One failed and one successful fetch.
    expect(mockFetches).toBe(2);
  });

  it('keeps the animation functions and the views the start path draws', () => {
    expect([Animated.View, Animated.Text, Animated.Image].every((view) => view != null)).toBe(true);
    expect(typeof (Animated as unknown as { timing: unknown }).timing).toBe('function');
  });
});
