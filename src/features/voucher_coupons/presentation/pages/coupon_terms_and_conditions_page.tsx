/*
 * Shows the terms handed over in the route arguments as a scrolling bulleted list, with no request
 * of its own. Missing arguments or a null list give an empty page.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import type { TermsAndConditionsModel } from '../../data/models/voucher_coupon_model';
import type { CouponTermsAndConditionsPageArgs } from './coupon_pages_args';

/** The coupon's terms of use, one bulleted line each. */
export function CouponTermsAndConditionsPage({ args }: { args: CouponTermsAndConditionsPageArgs | null }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Position is part of the row key, since terms sent without an id all share the id 'null'. A
  // term without content still gets its bullet, beside an empty text.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/coupon_terms_and_conditions_page">
      <CustomAppBar title={t('coupons', 'attributes', 'terms_of_use')} />
      <FlatList
        role="main"
        data={(args?.termsAndConditions ?? []) as TermsAndConditionsModel[]}
        keyExtractor={(term, index) => `${term.id}-${index}`}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`coupon-term:${item.id}`}>
            {/* Centred on the first line of the text beside it. */}
            <View style={[styles.bullet, { backgroundColor: theme.primaryColor }]} />
            <Text style={[theme.textTheme.bodyLarge, styles.text]}>{item.content ?? ''}</Text>
          </View>
        )}
        testID="coupon-terms-list"
      />
    </View>
  );
}

/**
 * Shared by the text and the bullet's top margin: (22 - 8) / 2 = 7 puts the 8-high bullet at 7 to
 * 15, centred on 11, the middle of the first line. It must stand above the styles, which read it
 * as the module loads.
 */
const lineHeight = 22;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  bullet: { width: 8, height: 8, borderRadius: 4, marginTop: (lineHeight - 8) / 2, marginEnd: 12 },
  text: { flex: 1, fontSize: 16, lineHeight },
});
