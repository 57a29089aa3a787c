import { render, screen } from '@testing-library/react-native';
import React from 'react';
import MaterialCommunityIcon from './material_community_icon';

// The font's own loader, as a dropped connection meets it: the first fetch fails.
const font = { ready: false, loads: 0, failNext: true };
jest.mock('expo-font', () => ({
  isLoaded: () => font.ready,
  unloadAsync: async () => {},
  loadAsync: async () => {
    font.loads++;
    if (font.failNext) {
      font.failNext = false;
      throw new Error('NetworkError: A network error occurred.');
    }
    font.ready = true;
  },
}));

const check = String.fromCodePoint(0xf012c);
const icons = (ids: string[]) => (
  <>
    {ids.map((id) => (
      <MaterialCommunityIcon key={id} name="check" size={24} testID={id} />
    ))}
  </>
);

it('keeps the icons empty while their font cannot be fetched, leaves no rejection unhandled, and draws them all once it comes', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    await render(icons(['a', 'b']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('a').type).toBe('View');
    expect(screen.queryByText(check)).toBeNull();
    // One load for every icon waiting.
    expect(font.loads).toBe(1);

    // Back online, the next icon drawn loads the font, and every icon is drawn.
    await render(icons(['a', 'b', 'c']));
    expect(await screen.findAllByText(check)).toHaveLength(3);
    expect(font.loads).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
