/*
 * Draws a titled text field that keeps its text in a controller and its focus, error and
 * hidden-text flags in local state. Typing goes into the controller, whose change redraws the
 * field. The validator runs when the surrounding form validates, and its message then appears
 * below the box. With a tap action the box sits inside a pressable, and if the field is also
 * disabled the input gives way to plain text. Date fields use that tap to open a dialog that
 * writes the choice back into the same controller.
 */
import React, { useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { useNotifier } from '../notifier/change_notifier';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import type { AppThemeData } from '../theme/app_theme';
import { isDarkTheme, useAppTheme } from '../theme/theme_context';
import { birthdateChoiceLists } from './birthdate_choices';
import { BirthdatePickerDialog } from './birthdate_picker_dialog';
import { useFormCheck } from './data_form';
import { errorColor, KitColors } from './kit_colors';
import { PackagedSvg } from './packaged_svg';
import { TextController } from './text_controller';
import { useTranslator } from '../localization/app_localization';

/**
 * Parts left out fall back on their own: the theme's outline colour, width 1 and radius 8.
 */
export interface FieldBorder {
  color?: string;
  width?: number;
  radius?: number;
}

export interface DataInputFieldProps {
  title?: string;
  isSecure?: boolean;
  hintText?: string;
  inputType?: KeyboardTypeOptions;
  /**
   * Null or undefined means the text passes. Any string fails the form, but an empty one draws no
   * message.
   */
  validator?: (text: string | null) => string | null | undefined;
  onChanged?: (text: string) => void;
  /**
   * When false together with a tap action, the value is drawn as text and the tap is the only way
   * to change it.
   */
  enabled?: boolean;
  maxLines?: number;
  controller?: TextController;
  style?: TextStyle;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /**
   * The box takes the larger of this and the outline's radius: 5 against the usual 8 gives 8,
   * while 12 gives 12.
   */
  borderRadius?: number;
  isDateChooser?: boolean;
  border?: FieldBorder;
  fillColor?: string;
  /**
   * Takes precedence over the date dialog, so a date chooser that passes its own handler opens
   * nothing by itself.
   */
  onTap?: () => void;
  inputRef?: React.Ref<React.ComponentRef<typeof TextInput>>;
  /**
   * Only adds a star after the title; refusing empty text is the validator's job.
   */
  isRequired?: boolean;
  /** Lines the hint may wrap onto while the field is empty; one by default, cut at the field's end. */
  hintLines?: number;
  testID?: string;
}

/**
 * Only 'phone-pad' counts; a field with another numeric keyboard still follows the app's language
 * for its direction.
 */
const isPhoneType = (type?: KeyboardTypeOptions) => type === 'phone-pad';

/** The outline colour of a field state when no border is given. */
export function defaultFieldBorderColor(theme: AppThemeData, color?: string): string {
  return color ?? (isDarkTheme(theme) ? KitColors.outlineDark : KitColors.outlineLight);
}

/**
 * In the dark look the colour is the same for every field. In the light look phone hints are the
 * palest, and other hints depend on whether the caller passed a style.
 */
function hintStyle(theme: AppThemeData, style: TextStyle | undefined, phone: boolean): TextStyle {
  const dark = isDarkTheme(theme);
  if (style) return { ...style, color: dark ? KitColors.grey700 : phone ? KitColors.grey350 : KitColors.grey400 };
  const base = theme.textTheme.titleMedium;
  return { ...base, lineHeight: (base.fontSize ?? 17) * 0.7, color: dark ? KitColors.grey700 : phone ? KitColors.grey350 : KitColors.grey500 };
}

/** Opens the birth-date dialog for a date field and writes the choice into its controller. */
export async function showDatePickerDialog(controller: TextController, now: Date = new Date()): Promise<void> {
  // Puts the keyboard away before the dialog opens, as the field that had focus may still be
  // holding it up.
  Keyboard.dismiss();
  const lists = birthdateChoiceLists(now);
  const chosen = await servLocator
    .get(NavigationService)
    .showDialog<string>((close) => (
      <BirthdatePickerDialog {...lists} initialDate={controller.text} showActions={false} onSelected={(text) => close(text)} />
    ));
  // A dialog that ends without a choice leaves the text as it was.
  if (chosen != null) controller.text = chosen;
}

/** The titled, outlined text field every form is built from. */
export function DataInputField({
  title,
  isSecure = false,
  hintText,
  inputType,
  validator,
  onChanged,
  enabled = true,
  maxLines = 1,
  controller,
  style,
  prefix,
  suffix,
  borderRadius = 5,
  isDateChooser = false,
  border,
  fillColor,
  onTap,
  inputRef,
  isRequired = false,
  hintLines = 1,
  testID = 'data-input-field',
}: DataInputFieldProps) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { isArabic, t } = useTranslator();
  // Created once, so text typed into a field without a controller survives redraws. A controller
  // passed in the current render still wins on the next line.
  const [ownController] = useState(() => controller ?? new TextController());
  const field = useNotifier(controller ?? ownController);
  // The prop sets only the starting value; after that the eye button decides.
  const [obscured, setObscured] = useState(isSecure);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const phone = isPhoneType(inputType);
  // Phone numbers read left to right even in Arabic; other fields follow the language.
  const ltr = phone || !isArabic;

  // Both stores the message for drawing and returns the verdict, so one form check shows the error
  // or clears an old one.
  const check = (text: string) => {
    const message = validator?.(text) ?? null;
    setError(message);
    return message == null;
  };
  // Passed anew on every render, so the form checks the current text with the current validator.
  // Outside a form scope nothing registers and the validator is not run.
  useFormCheck(() => check(field.text));

  const tapAction = onTap ?? (isDateChooser ? () => void showDatePickerDialog(field) : undefined);
  const name = title ?? (hintText || undefined);
  const tapOnly = tapAction != null && !enabled;
  // A given border keeps its colour through focus and error. Otherwise an error outranks focus,
  // and focus outranks the plain outline. For example, a border of just width 2 gives the default
  // colour, width 2 and radius 8.
  const outline = (() => {
    if (border) return { color: defaultFieldBorderColor(theme, border.color), width: border.width ?? 1, radius: border.radius ?? 8 };
    const color = error ? KitColors.darkError : focused ? theme.primaryColor : defaultFieldBorderColor(theme);
    return { color, width: 1, radius: 8 };
  })();
  const bodyLarge = theme.textTheme.bodyLarge;
  // A field's own placeholder keeps to one line; a longer hint is drawn over the empty field instead.
  const wrappedHint = field.text === '' && hintText ? hintText : null;
  const hintColor = hintStyle(theme, style, phone).color as string;
  // A hint drawn as text (not the field's own placeholder) must read as text does.
  const drawnHintColor = dark ? KitColors.grey500 : KitColors.grey700;
  // Later entries win: the caller's style overrides the theme, but direction and alignment come
  // last and cannot be overridden by it. Clearing the line height drops the theme's value for the
  // input.
  const inputStyle = [
    styles.input,
    theme.textTheme.titleMedium,
    { lineHeight: undefined },
    style,
    { textAlignVertical: prefix ? 'center' : 'top', writingDirection: ltr ? 'ltr' : 'rtl', textAlign: ltr ? 'left' : 'right' },
  ] as const;

  // In a secure field a given suffix replaces the eye picture but stays inside the button that
  // shows or hides the text. In other fields the suffix is drawn as it is.
  const secureToggle = isSecure ? (
    <Pressable
      style={styles.eye}
      onPress={() => setObscured((v) => !v)}
      accessibilityRole="button"
      accessibilityLabel={t('home', 'actions', obscured ? 'show_password' : 'hide_password')}
      testID={`${testID}:eye`}
    >
      {suffix ?? (
        <PackagedSvg
          path={obscured ? 'assets/icons/ic_eye_hide.svg' : 'assets/icons/ic_eye_show.svg'}
          width={20}
          height={20}
          color={bodyLarge.color as string}
        />
      )}
    </Pressable>
  ) : (
    suffix
  );

  // With more than one hint line the placeholder stays set but turns transparent, since the
  // wrapped hint is drawn on top and the two would otherwise overlap.
  const textInput = (
    <TextInput
      ref={inputRef}
      testID={`${testID}:input`}
      value={field.text}
      editable={enabled}
      keyboardType={inputType}
      // A number is neither corrected nor capitalised; the phone keyboard offers digits.
      autoCorrect={phone ? false : undefined}
      spellCheck={phone ? false : undefined}
      autoCapitalize={phone ? 'none' : undefined}
      secureTextEntry={obscured}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      placeholder={hintText ?? ''}
      placeholderTextColor={hintLines > 1 ? 'transparent' : hintColor}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // The title names the field; a field without one goes by its hint.
      accessibilityLabel={name}
      onChangeText={(text) => {
        // An error shown stays until the form is checked again.
        field.setText(text);
        // Runs after the controller is updated, so a handler that reads the controller already
        // finds the new text.
        onChanged?.(text);
      }}
      style={inputStyle}
    />
  );

  // When the field is disabled but tappable, the box ignores touches so that they reach the
  // pressable around it. An enabled field with a tap action keeps its touches, so the input can
  // still take focus.
  const input = (
    <View
      style={[
        styles.box,
        { direction: ltr ? 'ltr' : 'rtl', borderRadius: Math.max(borderRadius, outline.radius), borderColor: outline.color, borderWidth: outline.width },
        fillColor ? { backgroundColor: fillColor } : null,
      ]}
      testID={`${testID}:box`}
      pointerEvents={tapAction && !enabled ? 'none' : 'auto'}
    >
      {prefix ? <View style={styles.adornment}>{prefix}</View> : null}
      {tapOnly ? (
        // A field only opened by a tap (a date chooser) shows its text; the tap area is its control.
        <Text
          testID={`${testID}:input`}
          style={[
            styles.input,
            theme.textTheme.titleMedium,
            { lineHeight: undefined },
            style,
            // Shown as text, the hint must read as text does.
            field.text === '' && { color: drawnHintColor },
            { writingDirection: ltr ? 'ltr' : 'rtl', textAlign: ltr ? 'left' : 'right' },
          ]}
        >
          {field.text === '' ? (hintText ?? '') : field.text}
        </Text>
      ) : hintLines > 1 ? (
        // The hint is drawn over the empty field, in the field's own part of the row.
        <View style={styles.inputSlot}>
          {textInput}
          {wrappedHint != null ? (
            <View style={[StyleSheet.absoluteFill, styles.wrappedHintBox]} pointerEvents="none">
              <Text
                aria-hidden
                numberOfLines={hintLines}
                style={[inputStyle, styles.wrappedHint, { color: drawnHintColor, lineHeight: (theme.textTheme.titleMedium.fontSize ?? 17) * 1.15 }]}
                testID={`${testID}:hint`}
              >
                {wrappedHint}
              </Text>
            </View>
          ) : null}
        </View>
      ) : (
        textInput
      )}
      {secureToggle ? <View style={styles.adornment}>{secureToggle}</View> : null}
    </View>
  );

  // The error sits outside the pressable, so tapping the message does not trigger the tap action.
  return (
    <View style={styles.column}>
      {title != null ? (
        <Text style={[theme.textTheme.titleMedium, dark && { color: KitColors.white }]} testID={`${testID}:title`}>
          {title}
          {isRequired ? <Text style={{ color: errorColor(theme) }}>{' *'}</Text> : null}
        </Text>
      ) : null}
      <View style={{ height: 5 }} />
      {tapAction ? (
        <Pressable
          onPress={tapAction}
          testID={`${testID}:tap`}
          accessibilityRole="button"
          // Named by the title and the text it shows (the value, or the hint while empty).
          accessibilityLabel={[name, field.text === '' ? hintText : field.text].filter((part) => part != null && part !== '').join(', ') || undefined}
        >
          {input}
        </Pressable>
      ) : (
        input
      )}
      {error ? (
        <Text numberOfLines={2} style={[bodyLarge, { color: errorColor(theme) }]} testID={`${testID}:error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The wrapped hint shares the input's style, so it must undo the input's flex and vertical
 * padding; otherwise it would fill the overlay instead of being centred in it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  input: { flex: 1, paddingHorizontal: 16, paddingVertical: 15 },
  adornment: { paddingHorizontal: 8, justifyContent: 'center' },
  inputSlot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  wrappedHintBox: { justifyContent: 'center' },
  wrappedHint: { flex: 0, paddingVertical: 0 },
  eye: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
