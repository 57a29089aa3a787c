/*
 * Shows a remote picture in a fixed box, covers it with a loading indicator until it has loaded,
 * and falls back to a packaged default picture when the URL is empty or fails. Both states hold
 * the URL they concern instead of a flag, so a new `imageUrl` starts afresh without an effect to
 * reset them. The quantity badge lies over either picture and is left out at zero or below.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { packagedImage } from '../../../../core/widgets/packaged_assets';
import { defaultProductImage } from '../../../home/presentation/widgets/product_picture';
import { appFontFamily } from '../../../../core/theme/app_theme';

/** A listed product's picture with the quantity already in the cart as a badge at its bottom end corner. */
export function FavouriteProductImage({ imageUrl, quantity }: { imageUrl: string; quantity: number }) {
  // Only the latest failure is kept: if "a" fails and then "b" fails, going back to "a" tries it
  // again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // With "a" loaded and "b" passed in, the two differ, so the indicator returns until "b" loads.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // Turns false once `onError` stores the current URL, which replaces the remote picture with the
  // packaged one.
  const usable = imageUrl !== '' && failedUrl !== imageUrl;
  return (
    <View style={styles.box}>
      <View style={styles.frame}>
        {usable ? (
          <>
            <Image
              accessible={false}
              testID="favourite-picture"
              source={{ uri: imageUrl }}
              cachePolicy="memory-disk"
              allowDownscaling
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              onLoad={() => setLoadedUrl(imageUrl)}
              onError={() => setFailedUrl(imageUrl)}
            />
            {loadedUrl !== imageUrl ? (
              <View style={styles.centre} pointerEvents="none">
                <CustomLoadingIndicator />
              </View>
            ) : null}
          </>
        ) : (
          <Image accessible={false} testID="favourite-picture:packaged" source={packagedImage(defaultProductImage)} style={StyleSheet.absoluteFill} contentFit="cover" />
        )}
      </View>
      {quantity > 0 ? (
        <View style={[styles.badge, { backgroundColor: KitColors.buttonGreen }]} testID="favourite-quantity-badge">
          <Text style={styles.badgeText}>{`x${quantity}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's equal minimum width and height with a radius of half that give a circle, which
 * longer text stretches sideways.
 */
const styles = StyleSheet.create({
  box: { width: 105, height: 115 },
  // The pictures are cut on white, in both looks.
  frame: { flex: 1, overflow: 'hidden', borderRadius: 10, backgroundColor: 'white' },
  centre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', bottom: 4, end: 4, minWidth: 28, height: 28, paddingHorizontal: 6, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: appFontFamily, color: 'white', fontWeight: '700', fontSize: 13 },
});
