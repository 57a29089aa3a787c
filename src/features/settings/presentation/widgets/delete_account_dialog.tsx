/*
 * Draws the confirmation shown before an account is deleted and reports the choice through two
 * callbacks. It holds no state and deletes nothing itself: the caller closes the dialog in onClose
 * and starts the deletion in onDelete. Keeping the account is the filled button, while deleting is
 * only outlined in red.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { ProfilePicture } from './profile_pictures';

/** Asks before the account goes; "keep" only closes, "delete" closes and then deletes. */
export function DeleteAccountDialog({ onClose, onDelete }: { onClose: () => void; onDelete: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Follows the window, so the picture is resized after a rotation. It takes a fifth of the
  // height, rounded: 800 gives 160, and 667 gives 133 from 133.4.
  const { height } = useWindowDimensions();
  // One red per theme, shared by the picture, the delete button's border and its label, so the
  // three stay matched.
  const red = isDarkTheme(theme) ? KitColors.darkError : KitColors.addressDelete;
  const label = theme.textTheme.titleMedium;
  return (
    <DialogSurface radius={12} maxWidth={420} testID="delete-account-dialog">
      <View role="dialog" aria-label={t('settings', 'dialogs', 'title', 'delete_account')} style={styles.body}>
        <Text role="heading" style={[theme.textTheme.titleLarge, styles.centered]}>
          {t('settings', 'dialogs', 'title', 'delete_account')}
        </Text>
        <View style={styles.picture}>
          <ProfilePicture path="assets/images/delete_account_dialog.svg" size={Math.round(height / 5)} color={red} />
        </View>
        <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{t('settings', 'dialogs', 'description', 'delete_account')}</Text>
        <CustomSubmitButton color={theme.primaryColor} borderColor={theme.primaryColor} onTap={onClose} margin={styles.button} testID="delete-account-keep">
          <Text style={[label, styles.bold, { color: theme.canvasColor }]}>{t('settings', 'dialogs', 'keep', 'delete_account')}</Text>
        </CustomSubmitButton>
        <CustomSubmitButton
          color="transparent"
          borderColor={red}
          onTap={() => {
            // Closing comes first, so the caller is told to remove this dialog before the deletion
            // can show anything of its own. Nothing is awaited between the two calls, and an
            // exception in onClose would keep onDelete from running.
            onClose();
            onDelete();
          }}
          margin={styles.button}
          testID="delete-account-delete"
        >
          <Text style={[label, styles.bold, { color: red }]}>{t('settings', 'dialogs', 'delete', 'delete_account')}</Text>
        </CustomSubmitButton>
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  centered: { textAlign: 'center' },
  picture: { alignItems: 'center', marginVertical: 16 },
  button: { marginTop: 12 },
  bold: { fontWeight: 'bold' },
});
