import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ImagePlaceholder, type DownloadProgress } from '../../../../core/widgets/image_placeholder';
import { packagedImage } from '../../../../core/widgets/packaged_assets';

export const defaultProductImage = 'assets/images/default-product-image.png';

/** A product's picture on white, with the packaged one while it loads and when it cannot. */
export function CartProductPicture({ uri, width, height, children, label = '' }: { uri: string | null; width: number; height: number; children?: React.ReactNode; label?: string }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Progress belongs to the picture it was reported for, so a new one starts from nothing.
  const [progressOf, setProgressOf] = useState<{ uri: string | null; progress: DownloadProgress } | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const progress = progressOf?.uri === uri ? progressOf.progress : null;
  const usable = uri != null && uri !== '' && failedUri !== uri;
  return (
    <View style={[styles.frame, { width, height }]}>
      {usable ? (
        <>
          <Image
            testID="cart-product-picture"
            source={{ uri }}
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            accessibilityLabel={label}
            accessible={label !== ''}
            accessibilityIgnoresInvertColors
            onProgress={({ loaded, total }) => setProgressOf({ uri, progress: { loaded, total } })}
            onLoad={() => setLoadedUri(uri)}
            onError={() => setFailedUri(uri)}
          />
          {loadedUri !== uri ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <ImagePlaceholder progress={progress} placeholderAsset={defaultProductImage} />
            </View>
          ) : null}
        </>
      ) : (
        <Image testID="cart-product-picture:packaged" accessibilityLabel={label} accessible={label !== ''} source={packagedImage(defaultProductImage)} style={StyleSheet.absoluteFill} contentFit="contain" />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // White behind every product picture, in both looks: the pictures are cut on white.
  frame: { borderRadius: 8, overflow: 'hidden', backgroundColor: 'white' },
});
