/*
 * Asks whether a paper receipt should come with the order and hands the answer back through
 * `close`. The dialog keeps two pieces of state, the choice and whether to remember it, and passes
 * them down to the tiles and the check box, which hold none of their own and only report taps.
 * Nothing is written while the shopper taps; the done button first starts the preference write and
 * then closes with the choice. The stored preference is read back as the preselected tile the next
 * time the dialog mounts.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '../../../../core/widgets/material_community_icon';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { CheckoutColors } from '../../../../core/theme/checkout_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { kindOfError, logger } from '../../../../core/utils/logger';

/**
 * Both props come from the opener; `close` has to take the dialog off the screen, since the
 * component does not hide itself.
 */
interface Props {
  /** Closes the dialog with the choice: true when a paper receipt is wanted. */
  close: (wantsReceipt: boolean) => void;
  /**
   * Optional: when it is left out, the store is looked up in `servLocator` at render, so that
   * lookup must be able to succeed by then.
   */
  preferences?: PreferenceStore;
}

/** Whether a paper receipt comes with the order; the answer can be remembered. */
export function SendReceiptDialog({ close, preferences = servLocator.get(PreferenceStore) }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The initializer runs on the first render only, so a later change of the preference does not
  // move the selection. With nothing stored the dialog starts on "no receipt"; a stored `false`
  // gives the same start, as `??` replaces only null or undefined.
  const [choice, setChoice] = useState(() => preferences.getBool(PreferenceKeys.sendReceipt) ?? false);
  const [remember, setRemember] = useState(true);

  const done = () => {
    // Unticking the box also forgets an earlier answer: the key is removed rather than left alone,
    // so an old `true` cannot preselect the receipt tile next time.
    const saved = remember ? preferences.setBool(PreferenceKeys.sendReceipt, choice) : preferences.remove(PreferenceKeys.sendReceipt);
    // The write is not awaited. A rejected one is only logged, so a storage failure neither holds
    // the dialog open nor surfaces as an unhandled rejection.
    saved.catch((error: unknown) => logger.warn('SendReceiptDialog', 'the receipt choice was not kept', kindOfError(error)));
    // The choice goes to the caller whether or not it is remembered; the box affects the
    // preference alone.
    close(choice);
  };

  return (
    <DialogSurface radius={8} testID="send-receipt-dialog">
      <View style={styles.tiles} accessibilityRole="radiogroup">
        <ReceiptOption isSelected={choice} value onTap={() => setChoice(true)} />
        <ReceiptOption isSelected={!choice} value={false} onTap={() => setChoice(false)} />
      </View>
      <View style={styles.gap20} />
      <CustomCheckBox label={t('orders', 'dialogs', 'remember_my_choice', 'send_receipt')} value={remember} onChanged={setRemember} />
      <View style={styles.gap30} />
      <CustomSubmitButton onTap={done} height={40} width="100%" borderRadius={7} testID="send-receipt-done">
        <Text style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onPrimary }]}>{t('cart', 'actions', 'done')}</Text>
      </CustomSubmitButton>
    </DialogSurface>
  );
}

/**
 * One tile of the pair. `value` says which answer the tile stands for and `isSelected` whether it
 * is the current one, so the "no" tile is selected with `value` false.
 */
function ReceiptOption({ isSelected, value, onTap }: { isSelected: boolean; value: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const own = value ? CheckoutColors.sendReceipt(theme) : CheckoutColors.noReceipt(theme);
  // The border, the check mark and the label follow the selection, while the picture below keeps
  // `own` in both states. An unselected tile therefore turns to the neutral color around a picture
  // that stays colored.
  const color = isSelected ? own : CheckoutColors.unselectedTile;
  const label = value ? t('orders', 'dialogs', 'send_receipt', 'send_receipt') : t('orders', 'dialogs', 'dont_send_receipt', 'send_receipt');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={label}
      testID={`receipt-option:${String(value)}`}
      style={[styles.tile, { borderColor: color }]}
    >
      <View style={styles.mark}>
        <MaterialCommunityIcons name={isSelected ? 'check-circle' : 'circle-outline'} size={18} color={color} />
      </View>
      <PackagedSvg path={value ? 'assets/images/send_receipt.svg' : 'assets/images/dont_send_receipt.svg'} width={48} height={48} color={own} />
      <Text style={[theme.textTheme.bodyMedium, styles.tileLabel, { color: CheckoutColors.receiptLabel(theme, color) }]}>{label}</Text>
    </Pressable>
  );
}

/** A check box with its label; a tap on either flips it. */
export function CustomCheckBox({ label, value, onChanged }: { label: string; value: boolean; onChanged?: (value: boolean) => void }) {
  // The box is controlled: a tap reports `!value` and the look changes only when the parent passes
  // the new value back. Without `onChanged` a tap does nothing.
  const theme = useAppTheme();
  return (
    <Pressable onPress={() => onChanged?.(!value)} accessibilityRole="checkbox" accessibilityState={{ checked: value }} aria-checked={value} accessibilityLabel={label} style={styles.checkRow}>
      <View style={[styles.box, { borderColor: theme.primaryColor, backgroundColor: value ? theme.primaryColor : 'transparent' }]}>
        {value ? <MaterialCommunityIcons name="check" size={24} color={theme.colorScheme.onPrimary} /> : null}
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.checkLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `tile` has `flex: 1`, so both answers get equal width. `mark` is positioned absolutely, which
 * keeps the check icon from pushing the picture and label down.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  tile: { flex: 1, borderWidth: 1.5, borderRadius: 8, alignItems: 'center', paddingVertical: 16, paddingHorizontal: 6, gap: 8 },
  tileLabel: { textAlign: 'center' },
  mark: { position: 'absolute', top: 4, end: 4 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  box: { width: 32, height: 32, borderRadius: 5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checkLabel: { flexShrink: 1 },
});
