import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { UserBalanceFetchedState, UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { ProfilePicture } from './profile_pictures';

/** A rounded card: the icon and the value on one line, the title under them. */
export function CreditsContainer({ title, value, iconPath, testID }: { title: string; value: string; iconPath: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={styles.valueRow}>
        <ProfilePicture path={iconPath} size={24} color={theme.primaryColor} />
        <Text style={[theme.textTheme.titleLarge, styles.value]}>{value}</Text>
      </View>
      <Text style={theme.textTheme.bodyMedium}>{title}</Text>
    </View>
  );
}

/**
 * The wallet and points balances, side by side. It shows the last balance
 * the points bloc fetched and keeps it through the bloc's other states;
 * before any, it shows nothing. It asks for nothing itself.
 */
export function UserBalanceView() {
  const { t } = useTranslator();
  const state = useBlocState(useAppBloc(UserPointsBloc), (_previous, next) => next instanceof UserBalanceFetchedState);
  if (!(state instanceof UserBalanceFetchedState)) return null;
  const { walletBalance, availableBalance } = state.response.data;
  return (
    <View style={styles.row} testID="user-balance-view">
      <CreditsContainer
        title={t('settings', 'attributes', 'wallet')}
        value={`${String(walletBalance)} ${t('home', 'attributes', 'egp')}`}
        iconPath="assets/icons/ic_my_wallet.svg"
        testID="balance-wallet"
      />
      <View style={styles.gap} />
      <CreditsContainer title={t('shop_credits', 'attributes', 'points')} value={String(availableBalance)} iconPath="assets/icons/ic_coins.svg" testID="balance-points" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 8 },
  gap: { width: 12 },
  card: { flex: 1, borderRadius: 12, padding: 14, alignItems: 'flex-start' },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  value: { fontWeight: 'bold' },
});
