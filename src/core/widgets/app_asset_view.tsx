import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { lazyView } from '../navigation/lazy_view';
import { packagedImage } from './packaged_assets';
import { logger } from '../utils/logger';

// The SVG renderer is large and the start-up pictures are raster ones.
const PackagedSvg = lazyView(() => import('./packaged_svg').then((m) => m.PackagedSvg));

export interface AppAssetViewProps {
  url?: string | null;
  assetPath: string;
  width?: number;
  height?: number;
  color?: string;
  fit?: ImageContentFit;
  isSvg?: boolean;
  /** Draws the packaged picture from this source instead (one that needs no network). */
  assetSource?: { uri: string };
}

// Without a fit a picture is only scaled down into its box, never cropped: a round drawing in a wide box stays whole.
const defaultFit: ImageContentFit = 'scale-down';

/** The server's version of a picture, else the packaged one; never a broken picture. */
export function AppAssetView({ url, assetPath, width, height, color, fit, isSvg = false, assetSource }: AppAssetViewProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // A new address gets its own try, even one that failed before.
  const [triedUrl, setTriedUrl] = useState(url);
  if (triedUrl !== url) {
    setTriedUrl(url);
    setFailedUrl(null);
  }
  const size = { width, height };
  if (url && failedUrl !== url) {
    return (
      <Image
        testID={`app-asset:network:${url}`}
        source={{ uri: url }}
        // Illustrations only: the page's texts say what they show.
        accessibilityLabel=""
        accessible={false}
        cachePolicy="memory-disk"
        style={size}
        tintColor={color}
        contentFit={fit ?? defaultFit}
        onError={(event) => {
          logger.debug('AppAssetView', 'a picture could not be shown, using the packaged one');
          setFailedUrl(url);
        }}
      />
    );
  }
  if (isSvg) return <PackagedSvg path={assetPath} width={width} height={height} color={color} testID={`app-asset:svg:${assetPath}`} />;
  return (
    <Image
      testID={`app-asset:packaged:${assetPath}`}
      source={assetSource ?? packagedImage(assetPath)}
      accessibilityLabel=""
      accessible={false}
      style={size}
      tintColor={color}
      contentFit={fit ?? defaultFit}
    />
  );
}
