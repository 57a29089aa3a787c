/*
 * Shows the branches handed over in the route arguments as a scrolling list of names and links.
 * Nothing is fetched: missing arguments or a null list give an empty page. A tap passes the row's
 * link to openCouponLink and does not wait for the outcome.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { KitColors } from '../../../../core/widgets/kit_colors';
import type { BranchModel } from '../../data/models/voucher_coupon_model';
import { openCouponLink, readableLink } from '../widgets/coupon_links';
import type { CouponBranchesPageArgs } from './coupon_pages_args';

/** The partner's branches; a tap opens the branch's place when its link can be opened. */
export function CouponBranchesPage({ args }: { args: CouponBranchesPageArgs | null }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const dark = isDarkTheme(theme);
  // The row key joins id and position because ids can repeat: two branches sent without an id both
  // read as 'null' and get the keys null-0 and null-1. The cast drops the readonly mark for the
  // type checker and copies nothing. When a row has a name or a link its label stays undefined, so
  // that a screen reader takes the row's own texts instead.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/coupon_branches_page">
      <CustomAppBar title={t('coupons', 'attributes', 'branches')} />
      <FlatList
        role="main"
        data={(args?.branches ?? []) as BranchModel[]}
        keyExtractor={(branch, index) => `${branch.id}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="link"
            // Named by its texts; a branch without any still has a name.
            accessibilityLabel={item.name || item.locationLink ? undefined : t('coupons', 'attributes', 'branches')}
            onPress={() => void openCouponLink(item.locationLink)}
            style={[styles.row, { borderBottomColor: dark ? KitColors.outlineDark : KitColors.grey300 }]}
            testID={`coupon-branch:${item.id}`}
          >
            <Text style={[theme.textTheme.bodyLarge, styles.name]}>{item.name ?? ''}</Text>
            <Text style={[theme.textTheme.bodyMedium, styles.link, { color: theme.primaryColor }]}>{readableLink(item.locationLink)}</Text>
          </Pressable>
        )}
        testID="coupon-branches-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 16 },
  link: { marginTop: 4 },
});
