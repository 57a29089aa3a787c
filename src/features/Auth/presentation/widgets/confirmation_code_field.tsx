import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ChangeNotifier } from '../../../../core/notifier/change_notifier';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { errorColor, KitColors } from '../../../../core/widgets/kit_colors';
import { useNativeAnimationDriver } from '../../../../core/platform/animation_driver';
import { oneTimeCodeAutoComplete } from '../../../../core/platform/text_input_hints';
import { appFontFamily } from '../../../../core/theme/app_theme';

export const codeLength = 6;

/** The page's way to make the code field shake. */
export class ShakeSignal extends ChangeNotifier {
  shake(): void {
    this.notifyListeners();
  }
}

/** Digits only, at most a code's length: what typing or a pasted message leaves. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, codeLength);
}

interface Props {
  value: string;
  onChanged: (code: string) => void;
  /** Runs when the last cell is filled. */
  onCompleted: (code: string) => void;
  hasError: boolean;
  shakeSignal: ShakeSignal;
  testID?: string;
}

/**
 * Six digit cells over one hidden input, so that typing, the number pad's
 * one-time-code suggestion and pasting all go through the same text.
 * Always left to right, as numbers are read.
 */
export function ConfirmationCodeField({ value, onChanged, onCompleted, hasError, shakeSignal, testID = 'confirmation-code-field' }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const shake = () => {
      offset.setValue(0);
      const step = (toValue: number) =>
        Animated.timing(offset, { toValue, duration: 50, useNativeDriver: useNativeAnimationDriver });
      Animated.sequence([step(-10), step(10), step(-8), step(8), step(-4), step(0)]).start();
    };
    shakeSignal.addListener(shake);
    return () => shakeSignal.removeListener(shake);
  }, [shakeSignal, offset]);

  const change = (text: string) => {
    const code = codeDigits(text);
    if (code === value) return;
    onChanged(code);
    if (code.length === codeLength && value.length < codeLength) onCompleted(code);
  };

  const border = hasError ? errorColor(theme) : KitColors.grey400;
  const textColor = hasError ? errorColor(theme) : (theme.textTheme.titleLarge.color as string);
  return (
    <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]} testID={testID}>
      {/* Taps on the cells reach the one input, which is what assistive tools use. */}
      <Pressable style={styles.cells} onPress={() => input.current?.focus()} accessible={false} focusable={false}>
        {Array.from({ length: codeLength }, (_, i) => (
          <View
            key={i}
            style={[styles.cell, { borderColor: i === value.length && !hasError ? theme.primaryColor : border }]}
            testID={`${testID}:cell`}
          >
            <Text style={[theme.textTheme.titleLarge, { color: textColor }]}>{value[i] ?? ''}</Text>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={input}
        testID={`${testID}:input`}
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={oneTimeCodeAutoComplete}
        caretHidden
        autoFocus
        style={styles.hidden}
        accessibilityLabel={t('login', 'attributes', 'confirmation_code')}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { direction: 'ltr', alignSelf: 'center' },
  cells: { flexDirection: 'row', gap: 8 },
  cell: { width: 44, height: 52, borderWidth: 1.5, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  // Over the cells and invisible: taps and pastes land in it.
  hidden: { fontFamily: appFontFamily, position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
