/*
 * Builds a two-button yes/no card and a promise-based way to ask with it. askConfirmation hands
 * the dialog to the navigation service, whose close callback becomes onClose; each button calls it
 * with its own boolean, and that value settles the awaited answer. The component keeps no state:
 * texts and colours come from props, with the theme and the translator filling in what is left
 * out.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { isDarkTheme, useAppTheme } from '../theme/theme_context';
import { CustomSubmitButton } from './custom_submit_button';
import { DialogSurface } from './dialog_surface';
import { KitColors } from './kit_colors';
import { buttonColors } from '../theme/button_colors';
import { useTranslator } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';

export interface CustomConfirmationDialogProps {
  title: string;
  message?: string;
  /**
   * A label given here is shown exactly as written; only the translated fallback is put in
   * capitals.
   */
  confirmLabel?: string;
  cancelLabel?: string;
  /**
   * Leaving this undefined has a meaning of its own: the submit button then picks its own face,
   * and the confirm text switches to the colour paired with it.
   */
  confirmColor?: string;
  cancelColor?: string;
  confirmLabelColor?: string;
  cancelLabelColor?: string;
  /**
   * Without a value the confirm button still gets a visible outline, while the cancel button's
   * outline is transparent.
   */
  confirmBorderColor?: string;
  cancelBorderColor?: string;
  /**
   * When absent, the title is centred and the message keeps the alignment of its theme style; a
   * value applies to both.
   */
  textAlign?: TextStyle['textAlign'];
  /** true for confirm, false for cancel. */
  onClose: (confirmed: boolean) => void;
}

/**
 * Asks the yes/no question with the four texts of one dialog; answers true
 * only for a confirmation, so a dialog closed without an answer counts as no.
 */
export async function askConfirmation(
  texts: { title: string; message: string; confirmLabel: string; cancelLabel: string },
  { dismissible }: { dismissible?: boolean } = {},
): Promise<boolean> {
  // The transparent face is a defined colour, so the confirm text takes the titleMedium colour
  // rather than the filled button's. An omitted dismissible goes on as undefined, which leaves
  // that choice to showDialog.
  const answer = await servLocator
    .get(NavigationService)
    .showDialog<boolean>((close) => <CustomConfirmationDialog {...texts} confirmColor="transparent" onClose={close} />, { dismissible });
  return answer === true;
}

/** The yes/no dialog before a destructive or important action. */
export function CustomConfirmationDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  confirmColor,
  cancelColor,
  confirmLabelColor,
  cancelLabelColor,
  confirmBorderColor,
  cancelBorderColor,
  textAlign,
  onClose,
}: CustomConfirmationDialogProps) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t } = useTranslator();
  const labelStyle = theme.textTheme.titleMedium;
  const pairs = buttonColors(theme);
  // On the button's own primary face the title colour would not read: the label takes the colour made for it.
  const confirmLabelDefault = confirmColor === undefined ? pairs.filled.label : labelStyle.color;
  // Only null or undefined brings in the translation, so an empty label stays empty.
  const confirmText = confirmLabel ?? t('orders', 'dialogs', 'confirm', 'cancel').toUpperCase();
  const cancelText = cancelLabel ?? t('orders', 'dialogs', 'cancel', 'cancel').toUpperCase();
  return (
    <DialogSurface radius={8} color={dark ? KitColors.dialogDark : undefined} inset={16} testID="custom-confirmation-dialog">
      <View style={styles.body}>
        <Text style={[theme.textTheme.titleLarge, dark && { color: KitColors.darkHeaderText }, { textAlign: textAlign ?? 'center' }]}>
          {title}
        </Text>
        {message ? (
          <Text style={[theme.textTheme.titleMedium, styles.message, textAlign ? { textAlign } : null]} testID="confirmation-message">
            {message}
          </Text>
        ) : null}
      </View>
      {/* The buttons never mirror: confirm stays on the right in both languages. */}
      <View style={styles.buttons} testID="confirmation-buttons">
        <View style={styles.half}>
          <CustomSubmitButton
            testID="confirmation-cancel"
            height={45}
            borderRadius={25}
            color={cancelColor ?? pairs.confirmationCancel.fill}
            borderColor={cancelBorderColor ?? 'transparent'}
            onTap={() => onClose(false)}
          >
            <Text style={[labelStyle, { color: cancelLabelColor ?? pairs.confirmationCancel.label, textAlign: 'center' }]}>{cancelText}</Text>
          </CustomSubmitButton>
        </View>
        <View style={{ width: 10 }} />
        <View style={styles.half}>
          <CustomSubmitButton
            testID="confirmation-confirm"
            height={45}
            borderRadius={25}
            color={confirmColor}
            borderColor={confirmBorderColor ?? (dark ? KitColors.darkHeaderText : KitColors.black)}
            onTap={() => onClose(true)}
          >
            <Text style={[labelStyle, { color: confirmLabelColor ?? confirmLabelDefault, textAlign: 'center' }]}>{confirmText}</Text>
          </CustomSubmitButton>
        </View>
      </View>
    </DialogSurface>
  );
}

/**
 * The two halves share what the padding and the 10-wide gap leave: a row 300 wide gives (300 - 32
 * - 10) / 2 = 129 to each button.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  message: { marginTop: 10 },
  buttons: { flexDirection: 'row', direction: 'ltr', padding: 16 },
  half: { flex: 1 },
});
