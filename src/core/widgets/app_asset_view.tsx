import { Image, type ImageContentFit } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { PackagedSvg } from './packaged_svg';
import { packagedImage } from './packaged_assets';

export interface AppAssetViewProps {
  url?: string | null;
  assetPath: string;
  width?: number;
  height?: number;
  color?: string;
  fit?: ImageContentFit;
  isSvg?: boolean;
}

/** The server's version of a picture, else the packaged one; never a broken picture. */
export function AppAssetView({ url, assetPath, width, height, color, fit, isSvg = false }: AppAssetViewProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  useEffect(() => setFailedUrl(null), [url]);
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
        contentFit={fit}
        onError={(event) => {
          console.log(`AppAssetView: ${url} could not be shown, using ${assetPath}: ${event?.error ?? ''}`);
          setFailedUrl(url);
        }}
      />
    );
  }
  if (isSvg) return <PackagedSvg path={assetPath} testID={`app-asset:svg:${assetPath}`} />;
  return (
    <Image
      testID={`app-asset:packaged:${assetPath}`}
      source={packagedImage(assetPath)}
      accessibilityLabel=""
      accessible={false}
      style={size}
      tintColor={color}
      contentFit={fit}
    />
  );
}
