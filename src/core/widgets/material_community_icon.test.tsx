import { render, screen } from '@testing-library/react-native';
import React from 'react';
import MaterialCommunityIcon from './material_community_icon';

describe('the lazily loaded icon set', () => {
  it('draws the set\'s icon once the set is in, for the first icon and later ones', async () => {
    await render(<MaterialCommunityIcon name="cart" size={24} color="#000000" testID="first" />);
    // The icon set draws its glyph as text in its own font.
    // The first import transforms the whole glyph table, which takes a while on a busy machine.
    expect(await screen.findByText(String.fromCodePoint(0xf0110), {}, { timeout: 10_000 })).toBeTruthy();
    await render(<MaterialCommunityIcon name="heart" size={18} color="#000000" testID="second" />);
    expect(screen.getByTestId('second').type).toBe('Text');
  });
});
