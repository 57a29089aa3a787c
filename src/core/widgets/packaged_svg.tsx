import React from 'react';
import { SvgXml } from 'react-native-svg';
import { packagedSvg } from './packaged_svgs';

interface Props {
  path: string;
  width?: number;
  height?: number;
  /** Tint of a drawing drawn in "currentColor"; its own colours otherwise. */
  color?: string;
  testID?: string;
}

/** A packaged SVG drawing by its asset path; nothing when the app lacks it. */
export function PackagedSvg({ path, width, height, color, testID }: Props) {
  const xml = packagedSvg(path);
  if (!xml) return null;
  const tinted = color ? xml.replace(/stroke="(?!none)[^"]*"/g, `stroke="${color}"`) : xml;
  return <SvgXml xml={tinted} width={width} height={height} color={color} testID={testID ?? `svg:${path}`} />;
}
