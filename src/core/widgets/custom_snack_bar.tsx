import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { addSystemBackListener } from '../platform/system_back';
import { ChangeNotifier, useNotifier } from '../notifier/change_notifier';
import { isDarkTheme, useAppTheme } from '../theme/theme_context';
import { isArabicText } from '../utils/text_mixin';
import { useNativeAnimationDriver } from '../platform/animation_driver';
import { useLatest } from '../utils/use_latest';
import { KitColors } from './kit_colors';

/** The card colour of a snackbar by look and outcome. */
export function snackBarColor(isDark: boolean, isSuccessful: boolean): string {
  if (isDark) return isSuccessful ? KitColors.darkSuccess : KitColors.darkError;
  // Deep enough for its white text to read (4.5:1 and more).
  return isSuccessful ? KitColors.buttonGreen : KitColors.addressDelete;
}

/** The content of every snackbar: a coloured card with the message in its own direction. */
export function CustomSnackBar({ message, isSuccessful }: { message: string; isSuccessful: boolean }) {
  const theme = useAppTheme();
  const rtl = isArabicText(message);
  const style = theme.textTheme.titleMedium;
  return (
    <View style={[styles.card, { backgroundColor: snackBarColor(isDarkTheme(theme), isSuccessful) }]} testID="custom-snack-bar">
      <Text
        style={[style, { color: theme.canvasColor, lineHeight: style.fontSize, writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' }]}
      >
        {message}
      </Text>
    </View>
  );
}

export const snackBarShownMs = 4000;
const slideMs = 1000;

interface NotificationBarProps {
  message: string;
  isSuccessful: boolean;
  onClosed: () => void;
}

/**
 * The bar at the bottom edge that carries a snackbar: it slides in, closes
 * itself 4 s after it was shown (its slide-out falls within those 4 s), on a
 * downward swipe or on the back key, and leaves the screen behind usable.
 */
export function NotificationBar({ message, isSuccessful, onClosed }: NotificationBarProps) {
  const [offset] = useState(() => new Animated.Value(1));
  const closed = useRef(false);
  const latestOnClosed = useLatest(onClosed);
  // Once only, whether the timer or a swipe closes the bar first.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    latestOnClosed.current();
  }, [latestOnClosed]);

  useEffect(() => {
    const native = useNativeAnimationDriver;
    Animated.timing(offset, { toValue: 0, duration: slideMs, easing: Easing.out(Easing.circle), useNativeDriver: native }).start();
    const slideOut = setTimeout(() => {
      Animated.timing(offset, { toValue: 1, duration: slideMs, easing: Easing.out(Easing.circle), useNativeDriver: native }).start();
    }, snackBarShownMs - slideMs);
    const timeout = setTimeout(close, snackBarShownMs);
    const removeBack = addSystemBackListener(() => {
      close();
      return true;
    });
    return () => {
      clearTimeout(slideOut);
      clearTimeout(timeout);
      removeBack();
    };
  }, [offset, close]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 20) close();
      },
    }),
  );

  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 120] });
  return (
    <Animated.View {...swipe.panHandlers} style={[styles.bar, { transform: [{ translateY }] }]} testID="notification-bar">
      <CustomSnackBar message={message} isSuccessful={isSuccessful} />
    </Animated.View>
  );
}

interface BarEntry {
  id: number;
  message: string;
  isSuccessful: boolean;
  /** The stack key of the page that showed it, if a page did. */
  owner: string | null;
  resolve: () => void;
}

/**
 * The bars on screen, drawn by the overlay host above pages and dialogs. They
 * are kept apart from the navigation service's overlays so that closing a
 * page or a dialog never closes a bar, and no barrier is put behind them.
 */
export class NotificationBars extends ChangeNotifier {
  private list: BarEntry[] = [];
  private nextId = 1;

  get entries(): readonly BarEntry[] {
    return this.list;
  }

  /** Shows a bar; resolves when it has closed. A page's bar closes when the page leaves the stack. */
  show(message: string, isSuccessful: boolean, owner: string | null = null): Promise<void> {
    return new Promise<void>((resolve) => {
      this.list = [...this.list, { id: this.nextId++, message, isSuccessful, owner, resolve }];
      this.notifyListeners();
    });
  }

  /** Closes the bars the page with this stack key showed. */
  closeOwnedBy(owner: string): void {
    for (const entry of this.list.filter((e) => e.owner === owner)) this.close(entry.id);
  }

  /** Closes every bar (a fresh start in tests). */
  closeAll(): void {
    for (const entry of [...this.list]) this.close(entry.id);
  }

  close(id: number): void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry) return;
    this.list = this.list.filter((e) => e !== entry);
    this.notifyListeners();
    entry.resolve();
  }
}

/** The app's one set of bars. */
export const notificationBars = new NotificationBars();

/** Draws the bars at the bottom edge, the latest on top; taps elsewhere pass through. */
export function NotificationBarsView({ bars = notificationBars }: { bars?: NotificationBars }) {
  useNotifier(bars);
  // Above the phone's home indicator or gesture bar, which would cut the bar off.
  const insets = useContext(SafeAreaInsetsContext);
  const inset = { paddingBottom: insets?.bottom ?? 0, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 };
  return (
    <>
      {bars.entries.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, styles.bottom, inset]} pointerEvents="box-none" testID="notification-bar-area">
          <NotificationBar message={entry.message} isSuccessful={entry.isSuccessful} onClosed={() => bars.close(entry.id)} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5, alignSelf: 'stretch', paddingVertical: 14 , paddingHorizontal: 10 },
  bottom: { justifyContent: 'flex-end' },
  bar: { margin: 5, padding: 5, borderRadius: 5, backgroundColor: 'transparent', borderWidth: 0 },
});
