/*
 * Shows one remote picture inside a caller-sized box, with a loading sign over it until the image
 * reports that it has loaded. An absent or failed address leads to the packaged default instead.
 * The load and error marks hold the address they belong to, so they stop matching by themselves
 * when the caller passes another one.
 */
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { ImagePlaceholder, type DownloadProgress } from '../../../../core/widgets/image_placeholder';
import { packagedImage } from '../../../../core/widgets/packaged_assets';

export const defaultCouponPicture = 'assets/images/default-product-image.png';

interface Props {
  uri: string | null | undefined;
  fit: ImageContentFit;
  /** While it downloads: a small spinner, or a bar that fills with the download. */
  loading: 'spinner' | 'progress';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A partner's logo or picture; the packaged default when there is none or it fails. */
export function CouponPicture({ uri, fit, loading, style, testID = 'coupon-picture' }: Props) {
  const theme = useAppTheme();
  // Null, undefined and the empty string all become '', which goes straight to the default picture
  // without a request.
  const address = uri ?? '';
  // Holds the address that failed rather than a flag: after "a.png" fails, a change of uri to
  // "b.png" no longer matches and the new picture is tried. A plain boolean would keep the default
  // on screen.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [progress, setProgress] = useState<DownloadProgress | null>(null);
  if (address === '' || failed === address) {
    return (
      <View style={style}>
        <Image accessibilityLabel="" accessible={false} source={packagedImage(defaultCouponPicture)} style={StyleSheet.absoluteFill} contentFit={fit} testID={`${testID}:default`} />
      </View>
    );
  }
  // The image and the loading layer are positioned absolutely and add no size of their own, so the
  // style passed in must give the box its dimensions. The layer ignores touches, which leaves
  // presses to whatever lies around the picture.
  return (
    <View style={style}>
      <Image
        accessibilityLabel=""
        accessible={false}
        source={{ uri: address }}
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        testID={testID}
        onProgress={(event) => setProgress({ loaded: event.loaded, total: event.total })}
        onLoad={() => setLoaded(address)}
        onError={() => setFailed(address)}
      />
      {loaded === address ? null : loading === 'spinner' ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size={15} color={theme.colorScheme.secondary} testID={`${testID}:loading`} />
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`${testID}:loading`}>
          <ImagePlaceholder progress={progress} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
