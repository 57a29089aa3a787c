/*
 * Draws a change of points as a tappable row and, after a tap, as a dialog. Both take their title
 * from one hook, so they describe the change in the same words. The direction comes from
 * `isCredit`, which picks the message, sign, colours and pictures, while the size of the change
 * comes from the two balances. The row hands its transaction to the dialog through a closure, so
 * nothing is loaded again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { LoyaltyColors } from '../../../../core/theme/loyalty_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { AppAssetView } from '../../../../core/widgets/app_asset_view';
import { useCachedAssetsIfAny } from '../../../../core/widgets/cached_assets';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import type { CreditsTransaction } from '../../domain/entities/credits_transaction';
import { transactionAmountText, transactionDateText } from './transaction_texts';

/**
 * A hook, because it calls `useTranslator`: components must call it unconditionally at their top.
 * It hands `t` back so that callers need no second translator.
 */
function useTransactionTexts(transaction: CreditsTransaction) {
  const { t, languageCode } = useTranslator();
  // Balances of "120" and "107.5" give "12.5": the minus is dropped here, and the choice of
  // message carries the direction.
  const amount = transactionAmountText(transaction);
  // A string pattern replaces only the first `{points}`, so a translation can hold that mark once.
  const title = t('shop_credits', 'messages', transaction.isCredit ? 'points_added_msg' : 'points_deduct_msg').replace('{points}', amount);
  return { t, amount, title, date: transactionDateText(transaction, languageCode) };
}

/** One change of the points balance; a tap opens the balances before and after. */
export function TransactionItem({ transaction }: { transaction: CreditsTransaction }) {
  const theme = useAppTheme();
  const { t, amount, title, date } = useTransactionTexts(transaction);
  // Put before an amount that was worked out without its sign, so a deduction reads "- 12.5".
  const sign = transaction.isCredit ? '+' : '-';
  const points = t('shop_credits', 'attributes', 'points');
  // The service is looked up at the tap, not while drawing, so a row can render before navigation
  // is registered. `void` drops the call's result, as nothing here waits for the dialog to close.
  const open = () => void servLocator.get(NavigationService).showDialog(() => <TransactionDetailsDialog transaction={transaction} />, { dismissible: true });
  // The label joins title, date, sign, amount and unit into one phrase, so the row is announced as
  // a single button. Rows without an id share the testID `transaction:x`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${date}, ${sign} ${amount} ${points}`}
      onPress={open}
      style={styles.row}
      testID={`transaction:${transaction.id ?? 'x'}`}
    >
      <View style={[styles.leading, { backgroundColor: isDarkTheme(theme) ? theme.cardColor : LoyaltyColors.leadingBoxLight }]}>
        <PackagedSvg path="assets/icons/shopping_bag.svg" width={30} height={30} color={isDarkTheme(theme) ? LoyaltyColors.onPrimary : theme.primaryColor} />
      </View>
      <View style={styles.middle}>
        <Text style={[theme.textTheme.titleSmall, styles.bold]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={theme.textTheme.bodyMedium}>{date}</Text>
      </View>
      <View style={styles.trailing}>
        <Text style={[theme.textTheme.titleSmall, { color: transaction.isCredit ? LoyaltyColors.credit(theme) : LoyaltyColors.deduction(theme) }]}>
          {`${sign} ${amount}`}
        </Text>
        <Text style={theme.textTheme.bodyMedium}>{points}</Text>
      </View>
    </Pressable>
  );
}

/** The balance before and after one change. */
export function TransactionDetailsDialog({ transaction }: { transaction: CreditsTransaction }) {
  const theme = useAppTheme();
  // May be null: the pictures then get a null `url` next to their packaged `assetPath`. The
  // packaged files differ in type, which is why only the reduced one sets `isSvg`.
  const assets = useCachedAssetsIfAny();
  const { t, title } = useTransactionTexts(transaction);
  const points = t('shop_credits', 'attributes', 'points');
  // Called as a plain function, not mounted as a component, so no new component type appears at
  // each render. It prints the balance string as it came, without the extra decimal the amount
  // gets: "120" stays "120" where the amount reads "20.0".
  const balance = (value: string) => (
    <View style={styles.balance}>
      <Text style={[theme.textTheme.titleMedium, styles.bold]}>{value}</Text>
      <Text style={theme.textTheme.bodyMedium}>{points}</Text>
    </View>
  );
  return (
    <DialogSurface radius={10} style={styles.dialog} testID="transaction-details-dialog">
      <View style={styles.picture}>
        {transaction.isCredit ? (
          <AppAssetView url={assets?.balanceIncreasedUrl ?? null} assetPath="assets/images/balance_increased.png" width={140} height={140} />
        ) : (
          <AppAssetView url={assets?.balanceReducedUrl ?? null} assetPath="assets/images/balance_reduced.svg" isSvg width={140} height={140} />
        )}
      </View>
      <Text role="heading" style={[theme.textTheme.titleMedium, styles.bold, styles.centred]}>
        {title}
      </Text>
      <View style={[styles.divider, { backgroundColor: LoyaltyColors.barTrack(theme) }]} />
      <View style={styles.balances}>
        {balance(transaction.balanceFrom)}
        <PackagedSvg path={transaction.isCredit ? 'assets/icons/increase.svg' : 'assets/icons/decrease.svg'} width={40} height={40} />
        {balance(transaction.balanceTo)}
      </View>
    </DialogSurface>
  );
}

/**
 * `middle` takes the width that `leading` and `trailing` leave, which is what makes the one-line
 * title end in an ellipsis rather than squeeze the amount.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  leading: { width: 45, height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 12 },
  trailing: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  dialog: { padding: 20, marginHorizontal: 24, alignSelf: 'stretch' },
  picture: { alignItems: 'center', marginBottom: 12 },
  centred: { textAlign: 'center' },
  divider: { height: 1, marginVertical: 10 },
  balances: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 5 },
  balance: { alignItems: 'center' },
});
