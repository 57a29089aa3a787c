import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator } from 'react-native-paper';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { packagedImage } from '../../../../core/widgets/packaged_assets';

export const defaultProductImage = 'assets/images/default-product-image.png';

/** A product's picture: a spinner while it downloads, the packaged one when it cannot be shown. */
export function ProductPicture({ uri, width, height, color }: { uri: string; width: DimensionValue; height: DimensionValue; color: string }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const usable = uri !== '' && failedUri !== uri;
  return (
    <View style={[styles.frame, { width, height }]}>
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
          {loadedUri !== uri ? <ActivityIndicator size="small" color={color} style={StyleSheet.absoluteFill} /> : null}
        </>
      ) : (
        <Image accessibilityLabel="" accessible={false} testID="product-picture:packaged" source={packagedImage(defaultProductImage)} style={StyleSheet.absoluteFill} contentFit="contain" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The pictures are cut on white, in both looks.
  frame: { overflow: 'hidden', backgroundColor: 'white', borderRadius: 8 },
});
