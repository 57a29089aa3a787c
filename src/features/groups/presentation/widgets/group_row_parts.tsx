import React, { type ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useBlocState, type StateSource } from '../../../../core/bloc/bloc_hooks';
import { GroupInvitationChangeStatusLoadingState } from '../bloc/groups_invitations_states';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { useStartAlignment } from '../../../../core/widgets/text_alignment';

export const groupsIcon = 'assets/icons/ic_groups.svg';

/** No rows: one list for every render, so nothing keyed on it runs again. */
export const noRows: readonly never[] = [];

/** Keys by id; a repeated id gets its occurrence, so no two rows share one. */
export function rowKeys<T>(items: readonly T[], idOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

/** The list without this entry, by identity; the list itself is left as it is. */
export function without<T>(items: readonly T[] | null | undefined, entry: T): T[] {
  return (items ?? []).filter((item) => item !== entry);
}

/** The groups icon in its circular badge. */
export function GroupBadge({ size = 44 }: { size?: number }) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: dark ? KitColors.grey700 : KitColors.switchTrack }]}>
      <PackagedSvg path={groupsIcon} width={size * 0.55} height={size * 0.55} color={dark ? KitColors.white : theme.primaryColor} />
    </View>
  );
}

/** One row: the badge, two lines of text and what stands at the end. */
export function GroupRow({ title, subtitle, end, testID }: { title: string; subtitle?: ReactNode; end?: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  const subtitleColor = isDarkTheme(theme) ? KitColors.darkHeaderText : KitColors.cancelText;
  // A name or a number in another script still starts where the row does.
  const start = useStartAlignment();
  return (
    <View style={[styles.row, { borderBottomColor: KitColors.grey300 }]} testID={testID}>
      <GroupBadge />
      <View style={styles.texts}>
        <Text style={[theme.textTheme.titleMedium, start]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {typeof subtitle === 'string' ? (
          <Text style={[theme.textTheme.bodyMedium, start, { color: subtitleColor }]} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : (
          subtitle
        )}
      </View>
      {end}
    </View>
  );
}

export function RowProgress() {
  const theme = useAppTheme();
  return <ActivityIndicator size="small" color={theme.primaryColor} accessibilityRole="progressbar" />;
}

/** A list that can always be pulled to refresh; the pull ends at once, without waiting for the answer. */
export function RefreshableList<T>({
  items,
  keys,
  onRefresh,
  renderRow,
  testID,
}: {
  items: readonly T[];
  keys: readonly string[];
  onRefresh: () => void;
  renderRow: (item: T, index: number, key: string) => React.ReactElement;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <FlatList
      data={items}
      keyExtractor={(_item, index) => keys[index]}
      renderItem={({ item, index }) => renderRow(item, index, keys[index])}
      alwaysBounceVertical
      testID={testID}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
    />
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, gap: 2 },
});

const noBloc: StateSource<unknown> = { state: null, subscribe: () => () => {} };

/** Whether the row's own action is under way: its bloc's state says so, wherever the row now stands. */
export function useRowBusy(bloc: StateSource<unknown> | undefined): boolean {
  return useBlocState<unknown>(bloc ?? noBloc) instanceof GroupInvitationChangeStatusLoadingState;
}
