import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { ImagePlaceholder } from '../../../../core/widgets/image_placeholder';
import { packagedImage } from '../../../../core/widgets/packaged_assets';

/**
 * A message's own picture, stretched over the given height: a spinner (or
 * the fading placeholder) while it loads, the packaged `fallback` when it
 * fails or there is none.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // Another address gets its own try, with its own spinner.
  return <PictureOf key={props.uri ?? ''} {...props} />;
}

interface NetworkPictureProps {
  uri: string | null;
  height: number;
  fallback: string;
  radius?: number;
  spinner?: boolean;
}

function PictureOf({ uri, height, fallback, radius = 0, spinner = false }: NetworkPictureProps) {
  const theme = useAppTheme();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(uri === null);
  return (
    <View style={[styles.picture, { height, borderRadius: radius }]}>
      {failed ? (
        <Image source={packagedImage(fallback)} {...drawn} testID={`network-picture:fallback:${fallback}`} />
      ) : (
        <Image source={{ uri: uri ?? undefined }} {...drawn} testID={`network-picture:network:${uri}`} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
      )}
      {!loaded && !failed ? (
        // As silent as the picture it stands for.
        <View style={StyleSheet.absoluteFill} aria-hidden>
          {spinner ? <ActivityIndicator style={StyleSheet.absoluteFill} color={theme.primaryColor} testID="network-picture:spinner" /> : <ImagePlaceholder />}
        </View>
      ) : null}
    </View>
  );
}

// The message's texts say what the picture shows.
const drawn = { style: StyleSheet.absoluteFill, contentFit: 'fill', accessibilityIgnoresInvertColors: true, accessibilityLabel: '', accessible: false } as const;

const styles = StyleSheet.create({
  picture: { width: '100%', overflow: 'hidden' },
});
