/*
 * Turns a picture path from the slides or the first-run page into something drawn. A path is tried
 * first among the inline SVG texts and then among the packaged PNG files. In the wizard the Arabic
 * slides take the first way and the English ones the second. A new picture needs an entry in one
 * of the two tables under exactly the path its user passes, or nothing is drawn.
 */
import React from 'react';
import { Image } from 'expo-image';
import { SvgXml } from 'react-native-svg';

// The first-run pictures, loaded with the first-run pages only.
const drawings: Readonly<Record<string, string>> = {
  'assets/images/onboarding_1.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><path d="M60 140h180l-18 110a14 14 0 0 1-14 12H92a14 14 0 0 1-14-12z" fill="#023480"/><path d="M95 140l35-60M205 140l-35-60" stroke="#023480" stroke-width="10" stroke-linecap="round"/><circle cx="110" cy="118" r="30" fill="#E53935"/><path d="M110 88c4-10 12-14 20-14" stroke="#2E7D32" stroke-width="6" stroke-linecap="round" fill="none"/><circle cx="165" cy="112" r="28" fill="#FB8C00"/><ellipse cx="205" cy="124" rx="22" ry="30" fill="#7CB342"/><path d="M100 175v60M150 175v60M200 175v60" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" opacity="0.5"/></svg>`,
  'assets/images/onboarding_2.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect x="95" y="40" width="110" height="210" rx="18" fill="#023480"/><rect x="107" y="62" width="86" height="160" rx="6" fill="#FFFFFF"/><rect x="118" y="76" width="30" height="30" rx="5" fill="#7CB342"/><rect x="152" y="76" width="30" height="30" rx="5" fill="#FB8C00"/><rect x="118" y="112" width="30" height="30" rx="5" fill="#E53935"/><rect x="152" y="112" width="30" height="30" rx="5" fill="#FDD835"/><rect x="118" y="156" width="64" height="18" rx="9" fill="#2E7D32"/><path d="M205 150h50l-8 60h-34z" fill="#FB8C00"/><path d="M217 150v-10a13 13 0 0 1 26 0v10" stroke="#FB8C00" stroke-width="6" fill="none"/><circle cx="150" cy="236" r="6" fill="#FFFFFF"/></svg>`,
  'assets/images/onboarding_3.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect x="30" y="110" width="150" height="90" rx="8" fill="#023480"/><path d="M180 135h50l35 35v30h-85z" fill="#1565C0"/><path d="M195 145h30l22 22h-52z" fill="#FFFFFF"/><circle cx="80" cy="208" r="22" fill="#263238"/><circle cx="80" cy="208" r="9" fill="#CFD8DC"/><circle cx="225" cy="208" r="22" fill="#263238"/><circle cx="225" cy="208" r="9" fill="#CFD8DC"/><path d="M50 140h70M50 160h50" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/><path d="M20 95h40M8 115h30M14 75h30" stroke="#7CB342" stroke-width="6" stroke-linecap="round"/></svg>`,
  'assets/images/on_boarding_logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" fill="none" stroke="currentColor" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"><circle cx="60" cy="60" r="54"/><path d="M28 40h10l8 34h36l8-26H42"/><circle cx="50" cy="86" r="4"/><circle cx="78" cy="86" r="4"/></svg>`,
};

/**
 * Each require has its path written out, because the React Native bundler resolves assets while
 * building and cannot follow a path put together at run time. The values are the numeric asset ids
 * it gives back.
 */
const pictures: Readonly<Record<string, number>> = {
  'assets/images/onboarding_1.png': require('../../../../../assets/images/onboarding_1.png'),
  'assets/images/onboarding_2.png': require('../../../../../assets/images/onboarding_2.png'),
  'assets/images/onboarding_3.png': require('../../../../../assets/images/onboarding_3.png'),
};

/** A packaged first-run picture by its path, drawing or raster; a drawing in "currentColor" takes `color`. */
export function OnBoardingPicture({ path, width, height, color }: { path: string; width: number; height: number; color?: string }) {
  // The drawings go first, and an unknown path gives undefined here and falls through to the
  // raster table. Only the logo is drawn in "currentColor"; the three slide drawings have fixed
  // colours, so a colour passed for them changes nothing.
  const xml = drawings[path];
  if (xml) return <SvgXml xml={xml} width={width} height={height} color={color} testID={`picture:${path}`} />;
  const source = pictures[path];
  // A path in neither table renders nothing instead of throwing, so a mistyped path shows as an
  // empty space. The comparison is with undefined because an asset id is a number, and a plain
  // truth test would also refuse 0.
  if (source === undefined) return null;
  // "contain" fits the whole picture into the box without stretching it. The testID has the same
  // form as for a drawing, so a test can find a picture by path whichever table it came from.
  return <Image source={source} style={{ width, height }} contentFit="contain" testID={`picture:${path}`} accessibilityIgnoresInvertColors />;
}
