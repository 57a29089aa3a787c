/*
 * Checks WaitTimer on fake timers, with a 90 second wait whose remaining seconds are drawn as
 * text. Two ways of passing time are used: tick moves the clock and fires the timers due, while
 * setSystemTime moves the clock alone, as if ticks were lost. Comparing the two shows that the
 * wait follows the clock and not the number of ticks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { WaitTimer } from './code_resend_countdown';

function Countdown({ onEnd, enabled = true }: { onEnd: () => void; enabled?: boolean }) {
  return <WaitTimer enabled={enabled} seconds={90} onEnd={onEnd} builder={(left) => <Text testID="left">{String(left)}</Text>} />;
}

const left = () => screen.getByTestId('left').props.children;
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('WaitTimer', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts down once a second from the full length, not ended at 89.999 s and ended once at 90 s', async () => {
    const onEnd = jest.fn();
    await render(<Countdown onEnd={onEnd} />);
    expect(left()).toBe('90');
    await tick(1_000);
    expect(left()).toBe('89');
    // This brings the clock to 89.999 s; the last tick fired at 89 s, so 90 − 89 = 1 is still
    // shown.
    await tick(88_999);
    expect(left()).toBe('1');
    expect(onEnd).not.toHaveBeenCalled();
    // 90 s to the millisecond.
    await tick(1);
    expect(left()).toBe('0');
    expect(onEnd).toHaveBeenCalledTimes(1);
    await tick(5_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('goes by the clock, so ticks missed while the app was held up do not stretch the wait', async () => {
    const onEnd = jest.fn();
    await render(<Countdown onEnd={onEnd} />);
    // Time passes with no timer firing, as when the app was in the background.
    await act(async () => void jest.setSystemTime(Date.now() + 60_000));
    // One tick after the jump the clock stands at 61 s, so 90 − 61 = 29 is left, although only one
    // tick has fired.
    await tick(1_000);
    expect(left()).toBe('29');
    await act(async () => void jest.setSystemTime(Date.now() + 40_000));
    await tick(1_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(left()).toBe('0');
  });

  it('ends on a late tick only once the clock reads 90 s since the start', async () => {
    const onEnd = jest.fn();
    await render(<Countdown onEnd={onEnd} />);
    const start = Date.now();
    await act(async () => void jest.setSystemTime(start + 88_999));
    await tick(1_000);
    // The tick fires one millisecond short of 90 s, so it must not end the wait.
    expect(Date.now() - start).toBe(89_999);
    expect(onEnd).not.toHaveBeenCalled();
    expect(left()).toBe('1');
    await act(async () => void jest.setSystemTime(start + 89_000));
    await tick(1_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(left()).toBe('0');
  });

  it('starts afresh when switched on again, and never ends after it was switched off or removed', async () => {
    const onEnd = jest.fn();
    const view = await render(<Countdown onEnd={onEnd} />);
    await tick(30_000);
    await view.rerender(<Countdown onEnd={onEnd} enabled={false} />);
    expect(left()).toBe('0');
    await view.rerender(<Countdown onEnd={onEnd} enabled />);
    // A restart gives the full 90 again, not the 60 that were left when it was switched off.
    expect(left()).toBe('90');
    await tick(10_000);
    expect(left()).toBe('80');
    await view.unmount();
    // Far more than the wait passes after removal; a timer left running would call onEnd here.
    await tick(200_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
