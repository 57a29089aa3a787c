/*
 * Renders the star bar with a small stateful parent and checks what a tap does to the value and to
 * the five drawn stars. The drawings are read back through their testIDs, which end in full, half
 * or empty. Further cases pin the size of the touch targets and the side a half star lights in
 * each reading direction.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { StarBar } from './order_rate_dialog';

/**
 * The bar keeps no value itself, so this parent feeds each change back as the new value.
 */
function Bar({ start = 0 }: { start?: number }) {
  const [value, setValue] = useState(start);
  return <StarBar value={value} onChange={setValue} label="Delivery speed" testID="bar" />;
}

/**
 * The fill is the fourth part of the testID: "bar:star:2:half" gives "half".
 */
const drawn = () => [0, 1, 2, 3, 4].map((star) => screen.getByTestId(new RegExp(`^bar:star:${star}:`)).props.testID.split(':')[3]);

describe('StarBar', () => {
  it.each([
    ['Delivery speed 2.5', 0, '2.5', ['full', 'full', 'half', 'empty', 'empty']],
    ['Delivery speed 5', 0, '5', ['full', 'full', 'full', 'full', 'full']],
    ['Delivery speed 0.5', 0, '0.5', ['half', 'empty', 'empty', 'empty', 'empty']],
    // The first star again at 0.5 or 1 clears the bar.
    ['Delivery speed 1', 0.5, '0', ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['Delivery speed 0.5', 1, '0', ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('a tap on %p from %p rates %s and draws %j', async (name, start, value, stars) => {
    const kit = await setUpKit();
    await render(inKit(kit, <Bar start={start} />));
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByTestId('bar:value')).toHaveTextContent(value);
    expect(drawn()).toEqual(stars);
  });

  it('draws stars 48 wide, so each half is a 24-wide target', async () => {
    // Five stars with two buttons each make ten, and the two share a star's 48 evenly.
    const kit = await setUpKit();
    await render(inKit(kit, <Bar />));
    expect(screen.getByTestId('bar:star:0:empty').props.width).toBe(48);
    expect(screen.getAllByRole('button')).toHaveLength(10);
  });

  it.each([
    ['en', '12,2 9.19,8.63'],
    ['ar', '12,2 14.81,8.63'],
  ] as const)('in %s a half star lights the half the reading starts from', async (language, startHalf) => {
    const kit = await setUpKit({ language });
    await render(inKit(kit, <Bar start={0.5} />));
    const xml: string = screen.getByTestId('bar:star:0:half').props.xml;
    expect(xml).toContain(`points="${startHalf}`);
    expect(xml).toContain('#FFB300');
  });
});
