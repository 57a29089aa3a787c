/*
 * Draws icons directly and through the interface kit and looks for their glyph characters as text,
 * which shows that both routes end in the same cut set. The loaded set, its font and the names
 * already reported live in module state that lasts from one test to the next. So a first icon has
 * to be waited for, while a later one may be there at once. The last group asks for names the font
 * lacks, first with the development flag on and then with it off.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Icon as PaperIcon } from 'react-native-paper';
import { logger } from '../utils/logger';
import type { IconName } from './icon_names';
import MaterialCommunityIcon from './material_community_icon';

// The icon set draws its glyph as text in its own font.
const glyphOf = { check: String.fromCodePoint(0xf012c), 'account-plus': String.fromCodePoint(0xf0014) };

describe('the icon view', () => {
  it("draws the set's icon once the set is in, for the first icon and later ones", async () => {
    // Nothing has loaded the set yet, so this icon starts as an empty box and its glyph has to be
    // awaited.
    await render(<MaterialCommunityIcon name="check" size={24} color="#000000" testID="first" />);
    expect(await screen.findByText(glyphOf.check)).toBeTruthy();
    await render(<MaterialCommunityIcon name="account-plus" size={18} color="#000000" testID="second" />);
    // No waiting here: the set is already held, so the view is the glyph's Text and not the empty
    // View.
    expect(screen.getByTestId('second').type).toBe('Text');
    expect(screen.getByText(glyphOf['account-plus'])).toBeTruthy();
  });

  it("draws the interface kit's own icons", async () => {
    await render(<PaperIcon source="check" size={20} />);
    // The kit hides its icons from assistive technology.
    expect(await screen.findByText(glyphOf.check, { includeHiddenElements: true })).toBeTruthy();
  });

  describe('a name outside the cut font', () => {
    // Silenced for this group alone; the restore after each test also removes the spy put on the
    // logger below.
    beforeEach(() => {
      // React reports the thrown render error on the console as well.
      jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => {
      jest.restoreAllMocks();
    });

    // The cast gets an unlisted name past the type check; the kit takes any string, so only the
    // check at run time can catch it there.
    it.each([
      ['given to the view', () => <MaterialCommunityIcon name={'heart' as IconName} size={18} />],
      ["drawn by the interface kit's own components", () => <PaperIcon source="heart" size={18} />],
    ])('fails the draw in development, %s', async (_, view) => {
      await expect(render(view())).rejects.toThrow('"heart" is not in src/core/widgets/icon_names.ts');
    });

    it('is logged once in a release, its place kept empty', async () => {
      const global = globalThis as unknown as { __DEV__: boolean };
      const error = jest.spyOn(logger, 'error');
      // The flag is read on each draw, so changing the global is enough to get the release
      // behaviour without loading the module again.
      global.__DEV__ = false;
      try {
        await render(
          <>
            <MaterialCommunityIcon name={'cart-outline' as IconName} size={18} testID="unlisted" />
            <MaterialCommunityIcon name={'cart-outline' as IconName} size={18} />
            <MaterialCommunityIcon name="check" size={18} />
          </>,
        );
        // The listed icon is drawn: the set is in, and the other two still keep their place empty.
        expect(await screen.findByText(glyphOf.check)).toBeTruthy();
        expect(screen.getByTestId('unlisted').type).toBe('View');
        // The first unlisted icon reports the name and remembers it, so the second one, and any
        // redraw, adds no call.
        expect(error.mock.calls).toEqual([['Icons', 'an icon outside the cut font was asked for', 'cart-outline']]);
      } finally {
        // Put back even when an expectation fails, since the flag is global to the tests that
        // follow.
        global.__DEV__ = true;
      }
    });
  });
});

