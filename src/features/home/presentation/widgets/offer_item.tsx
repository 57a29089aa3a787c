/*
 * Draws one offer as a pressable card and hands its tap to handleSliderOfferAction. The picture
 * depends on two remembered addresses, the last that failed and the last that loaded: a missing or
 * failed one gives the packaged picture, and one that has done neither shows a spinner over the
 * remote image. Press-in and press-out are only passed on, so the parent can react to a held card.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { useTranslator } from '../../../../core/localization/app_localization';
import { sharedStyle } from '../../../../core/theme/shared_style';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { packagedImage } from '../../../../core/widgets/packaged_assets';
import type { SliderOffer } from '../../data/models/slider_offer_model';
import { handleSliderOfferAction } from './offer_actions';
import { defaultProductImage } from './product_picture';

/** One offer card: its picture, stretched to fill; a tap acts on the offer. */
export function OfferItem({ offer, position, onPressIn, onPressOut }: { offer: SliderOffer; position: number; onPressIn?: () => void; onPressOut?: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The card takes a fifth of the window, 160 for a height of 800, and follows the window when it
  // is resized or rotated.
  const { height } = useWindowDimensions();
  // Holds the address that failed rather than a flag: given another offer, the card finds the two
  // unequal and tries the new picture without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Kept as an address for the same reason, so the spinner comes back when the picture changes.
  const [loaded, setLoaded] = useState<string | null>(null);
  const uri = offer.image;
  // An empty address counts as missing. A failed picture is not requested again while the card
  // keeps that address.
  const showPackaged = !uri || failed === uri;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${t('drawer_menu', 'attributes', 'offers')} ${position + 1}`}
      onPress={() => handleSliderOfferAction(offer)}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.card, sharedStyle({ height: height / 5, backgroundColor: theme.cardColor })]}
      testID={`offer-item:${position}`}
    >
      {showPackaged ? (
        <View style={styles.centre}>
          <Image accessibilityLabel="" accessible={false} source={packagedImage(defaultProductImage)} style={styles.fallback} contentFit="contain" testID="offer-picture:packaged" />
        </View>
      ) : (
        <>
          <Image accessibilityLabel="" accessible={false} source={{ uri }} style={StyleSheet.absoluteFill} contentFit="fill" cachePolicy="memory-disk" onLoad={() => setLoaded(uri)} onError={() => setFailed(uri)} />
          {loaded !== uri ? (
            <View style={styles.loading} pointerEvents="none">
              <CustomLoadingIndicator />
            </View>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * The hidden overflow clips the absolutely placed picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, overflow: 'hidden', alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fallback: { width: 96, height: 96 },
});
