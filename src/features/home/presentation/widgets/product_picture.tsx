import { Image } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { packagedImage } from '../../../../core/widgets/packaged_assets';
import { sharedStyle } from '../../../../core/theme/shared_style';

export const defaultProductImage = 'assets/images/default-product-image.png';

/**
 * A product's picture: a spinner while it downloads, the packaged one when it
 * cannot be shown. `children` are drawn over it (a card's badges), inside its
 * frame, so a card needs no box of its own around it.
 */
export function ProductPicture({ uri, width, height, children }: { uri: string; width: DimensionValue; height: DimensionValue; children?: ReactNode }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const usable = uri !== '' && failedUri !== uri;
  return (
    <View style={[styles.frame, sharedStyle({ width, height })]}>
      {usable ? (
        <>
          <Image accessibilityLabel="" accessible={false}
            testID="product-picture"
            source={{ uri }}
            cachePolicy="memory-disk"
            // Long grids keep their memory bounded.
            allowDownscaling
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            onLoad={() => setLoadedUri(uri)}
            onError={() => setFailedUri(uri)}
          />
          {loadedUri !== uri ? (
            <View style={styles.loading} pointerEvents="none">
              <CustomLoadingIndicator />
            </View>
          ) : null}
        </>
      ) : (
        <Image accessibilityLabel="" accessible={false} testID="product-picture:packaged" source={packagedImage(defaultProductImage)} style={StyleSheet.absoluteFill} contentFit="contain" />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The pictures are cut on white, in both looks.
  frame: { overflow: 'hidden', backgroundColor: 'white', borderRadius: 8 },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
