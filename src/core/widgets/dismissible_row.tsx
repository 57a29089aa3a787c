import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';
import { addSystemBackListener } from '../platform/system_back';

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
 * How long after a drag a system back still belongs to it: a swipe that
 * starts at the screen's edge is also the phone's or the browser's back
 * gesture, whose back comes once the finger has left.
 */
const backAfterDragMs = 800;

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
  // While a row is dragged, a back is the drag's: it must not also leave the page or the tab.
  const heldBack = useRef<{ release: () => void; timer: ReturnType<typeof setTimeout> | null } | null>(null);
  const holdBack = () => {
    if (heldBack.current) {
      if (heldBack.current.timer) clearTimeout(heldBack.current.timer);
      heldBack.current.timer = null;
      return;
    }
    heldBack.current = { release: addSystemBackListener(() => true), timer: null };
  };
  const releaseBackSoon = () => {
    const held = heldBack.current;
    if (!held || held.timer) return;
    held.timer = setTimeout(() => {
      held.release();
      if (heldBack.current === held) heldBack.current = null;
    }, backAfterDragMs);
  };
  useEffect(
    () => () => {
      if (heldBack.current?.timer) clearTimeout(heldBack.current.timer);
      heldBack.current?.release();
      heldBack.current = null;
    },
    [],
  );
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
      onPanResponderGrant: () => holdBack(),
      onPanResponderMove: (_e, g) => {
        if (!actionOf(g.dx)) return offset.setValue(0);
        offset.setValue(g.dx);
        setSide(sideOf(g.dx));
      },
      onPanResponderRelease: (_e, g) => {
        releaseBackSoon();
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
      onPanResponderTerminate: () => {
        releaseBackSoon();
        back();
      },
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
