import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ApiEndpoints } from '../../../../core/api/api_endpoints';
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { ApiDebuggingListener } from '../../../../core/widgets/api_debugging_listener';
import type { HomeResponse } from '../../data/models/home_response_model';
import { OfferItem } from '../widgets/offer_item';
import { OffersBanner } from '../widgets/offers_banner';

/**
 * The home answer's offers: the auto-advancing banner (horizontal, a quarter
 * of the screen high; nothing without offers) or the offers page's list
 * (vertical), with the debugging button when the answer asks for it.
 */
export function OffersList({ direction, homeResponse }: { direction: 'horizontal' | 'vertical'; homeResponse: MainApiResponse<HomeResponse> }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const offers = homeResponse.data?.sliderOffers ?? [];
  let list: React.ReactElement;
  if (direction === 'horizontal') {
    list = offers.length === 0 ? <View style={styles.none} /> : <View style={{ height: height / 4 }}><OffersBanner offers={offers} /></View>;
  } else {
    list = (
      <ScrollView
        contentContainerStyle={styles.column}
        // The pull completes at once: the list shows the home answer the page already has.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => {}} tintColor={theme.primaryColor} colors={[theme.primaryColor]} />}
        testID="offers-list"
      >
        {offers.map((offer, position) => (
          <OfferItem key={position} offer={offer} position={position} />
        ))}
      </ScrollView>
    );
  }
  return (
    <ApiDebuggingListener endpointKey={ApiEndpoints.homeEndpointUrl} isDebug={homeResponse.debug}>
      {list}
    </ApiDebuggingListener>
  );
}

const styles = StyleSheet.create({
  none: { height: 0 },
  column: { gap: 8, padding: 8 },
});
