import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';

/** One way a row can be swiped: what shows under it and what completing the swipe does. */
export interface SwipeAction {
  /** The accessibility action's name; the same action as completing the swipe. */
  name: string;
  /** Read out for the accessibility action. */
  label: string;
  /** Drawn under the row while it is dragged this way. */
  background: ReactNode;
  /** Resolves true to leave the row swiped away; otherwise it slides back. */
  onSwiped: () => boolean | void | Promise<boolean | void>;
}

export interface DismissibleRowProps {
  children: ReactNode;
  /** Dragged from the start edge of the reading direction towards the end. */
  startToEnd?: SwipeAction;
  /** Dragged from the end edge towards the start. */
  endToStart?: SwipeAction;
  /** The app reads right to left, so "start" is the right edge. */
  isRtl: boolean;
  /** How much of the row's width completes a swipe. */
  threshold?: number;
  testID?: string;
}

type Side = 'startToEnd' | 'endToStart';
const useNative = Platform.OS !== 'web';

/**
 * A list row that can be swiped sideways, each way with its own strip and
 * action. The row never leaves by itself: it slides back unless the action
 * says otherwise, so a list that removes rows does so from its next data.
 */
export function DismissibleRow({ children, startToEnd, endToStart, isRtl, threshold = 0.4, testID }: DismissibleRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [side, setSide] = useState<Side | null>(null);
  const latest = useRef({ startToEnd, endToStart, isRtl, threshold });
  const width = useRef(0);
  const busy = useRef(false);
  useEffect(() => {
    latest.current = { startToEnd, endToStart, isRtl, threshold };
  }, [startToEnd, endToStart, isRtl, threshold]);

  const responder = useMemo(() => {
    // A rightward drag goes from start to end in a left-to-right layout.
    const sideOf = (dx: number): Side => ((dx > 0) !== latest.current.isRtl ? 'startToEnd' : 'endToStart');
    const actionOf = (dx: number) => latest.current[sideOf(dx)];
    const back = () =>
      Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: useNative }).start(() => {
        busy.current = false;
        setSide(null);
      });
    // eslint-disable-next-line react-hooks/refs -- the handlers read the refs when a gesture fires, never while rendering
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => !busy.current && Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5 && actionOf(g.dx) !== undefined,
      onPanResponderMove: (_e, g) => {
        if (!actionOf(g.dx)) return offset.setValue(0);
        offset.setValue(g.dx);
        setSide(sideOf(g.dx));
      },
      onPanResponderRelease: (_e, g) => {
        const action = actionOf(g.dx);
        if (!action || width.current === 0 || Math.abs(g.dx) < width.current * latest.current.threshold) return back();
        busy.current = true;
        Animated.timing(offset, { toValue: Math.sign(g.dx) * width.current, duration: 150, useNativeDriver: useNative }).start(() => {
          void Promise.resolve()
            .then(() => action.onSwiped())
            .catch(() => false)
            .then((dismissed) => {
              if (dismissed !== true) back();
            });
        });
      },
      onPanResponderTerminate: () => back(),
    });
  }, [offset]);

  const background = side ? (side === 'startToEnd' ? startToEnd : endToStart)?.background : null;
  return (
    <View testID={testID} onLayout={(e) => (width.current = e.nativeEvent.layout.width)}>
      {background ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The swipes as accessibility actions, for the view of the row that a screen
 * reader focuses: the same actions without the drag.
 */
export function swipeAccessibilityActions(...actions: Array<SwipeAction | undefined>): {
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
} {
  const present = actions.filter((a): a is SwipeAction => a !== undefined);
  return {
    accessibilityActions: present.map(({ name, label }) => ({ name, label })),
    onAccessibilityAction: (event) => {
      const action = present.find((a) => a.name === event.nativeEvent.actionName);
      if (action) void Promise.resolve().then(() => action.onSwiped()).catch(() => {});
    },
  };
}
