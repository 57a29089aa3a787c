import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { lazyView } from '../navigation/lazy_view';
import { packagedImage } from './packaged_assets';
import { logger } from '../utils/logger';

// The SVG renderer is large and the start-up pictures are raster ones.
const PackagedSvg = lazyView(() => import('./packaged_svg').then((m) => m.PackagedSvg), { failure: 'blank' });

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

/**
 * The server pictures that could not be had, by address, with when a view
 * last wanted each. A view of one made again soon after (the no-network view
 * is made anew at each of its retries) draws the packaged picture at once,
 * rather than asking for it again and flashing while that fails.
 */
const failedPictures = new Map<string, number>();
export const failedPictureMemoryMs = 60_000;

function recentlyFailed(url: string | null | undefined, now: number): boolean {
  if (!url) return false;
  const at = failedPictures.get(url);
  if (at === undefined || now - at > failedPictureMemoryMs) {
    failedPictures.delete(url);
    return false;
  }
  failedPictures.set(url, now);
  return true;
}

/** For tests: every server picture gets its own try again. */
export function forgetFailedPictures(): void {
  failedPictures.clear();
}

/** The server's version of a picture, else the packaged one; never a broken picture. */
export function AppAssetView({ url, assetPath, width, height, color, fit, isSvg = false, assetSource }: AppAssetViewProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(() => (recentlyFailed(url, Date.now()) ? (url ?? null) : null));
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
          failedPictures.set(url, Date.now());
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
