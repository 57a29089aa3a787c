import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '../../../../core/utils/use_latest';

export interface WaitTimerProps {
  /** Whether the countdown runs; turning it on starts afresh, off ends it without `onEnd`. */
  enabled: boolean;
  /** Called once, when the whole length has passed. */
  onEnd: () => void;
  seconds: number;
  /** Draws the whole seconds left. */
  builder: (remainingSeconds: number) => ReactNode;
  /** The clock; the wall clock unless a test gives one. */
  now?: () => number;
}

/**
 * The code-resend countdown. What is left is measured on the clock, not by
 * counting ticks, so ticks missed while the app was busy or in the
 * background do not stretch the wait.
 */
export function WaitTimer({ enabled, onEnd, seconds, builder, now = Date.now }: WaitTimerProps) {
  const [startedAt, setStartedAt] = useState<number | null>(() => (enabled ? now() : null));
  const [, redraw] = useState(0);
  const ended = useRef(false);
  const onEndRef = useLatest(onEnd);
  const clock = useLatest(now);
  const started = useRef(startedAt);

  useEffect(() => {
    if (!enabled) {
      ended.current = false;
      started.current = null;
      setStartedAt(null);
      return;
    }
    const start = started.current ?? clock.current();
    started.current = start;
    setStartedAt(start);
    const timer = setInterval(() => {
      if (clock.current() - start >= seconds * 1000) {
        clearInterval(timer);
        ended.current = true;
        started.current = null;
        setStartedAt(null);
        onEndRef.current();
      }
      redraw((n) => n + 1);
    }, 1000);
    return () => {
      clearInterval(timer);
      started.current = null;
    };
  }, [enabled, seconds, clock, onEndRef]);

  let remaining = 0;
  if (startedAt != null) remaining = seconds - Math.floor((now() - startedAt) / 1000);
  else if (enabled && !ended.current) remaining = seconds; // switched on, starting with this render
  return <>{builder(Math.min(seconds, Math.max(0, remaining)))}</>;
}
