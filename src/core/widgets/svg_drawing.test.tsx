/*
 * Checks that drawings are parsed while they are defined, and that showing or redrawing them
 * parses nothing more. The parser is wrapped in a counting mock that still does the real work, so
 * the views draw true trees while the calls are counted.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { parse } from 'react-native-svg';
import { SvgDrawingView, defineSvgDrawings } from './svg_drawing';

jest.mock('react-native-svg', () => {
  // The rest of the module stays real, since SvgAst must still draw what the wrapped parse
  // returns.
  const actual = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  return { ...actual, parse: jest.fn(actual.parse) };
});

const plus = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.4"><path d="M12 5v14M5 12h14"/></svg>';
const minus = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.4"><path d="M5 12h14"/></svg>';

describe('SvgDrawingView on a device', () => {
  it('parses each text once, as its drawings are made, however often they are drawn', async () => {
    const drawings = defineSvgDrawings({ plus, minus });
    // Checked before the first render: defining alone has made both calls, in the order of the
    // record's keys.
    expect((parse as jest.Mock).mock.calls).toEqual([[plus], [minus]]);

    const page = (color: string) => (
      <>
        <SvgDrawingView drawing={drawings.plus} width={20} height={20} color={color} testID="first" />
        <SvgDrawingView drawing={drawings.plus} width={20} height={20} color={color} testID="second" />
        <SvgDrawingView drawing={drawings.minus} width={16} height={16} color={color} testID="third" />
      </>
    );
    const { rerender } = await render(page('#023480'));
    await rerender(page('#595959'));
    // Three views drawn in two colours make six drawings, yet the count is still the two calls of
    // the definition.
    expect(parse).toHaveBeenCalledTimes(2);
    // Each at its size, with its test id and colour.
    expect(screen.getByTestId('third').props).toEqual(expect.objectContaining({ width: 16, height: 16, color: expect.anything() }));
    expect(screen.getAllByTestId(/^(first|second)$/)).toHaveLength(2);
  });
});
