import React, { useEffect, useState, type ComponentType } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { lazyModule } from '../navigation/fetch_ahead';
import { failedFonts, familyOf } from '../platform/failed_fonts';
import { kindOfError, logger } from '../utils/logger';
import { iconNames, type IconName } from './icon_names';

type Props = IconProps<IconName> & { style?: StyleProp<TextStyle> };

// The font holds the listed icons alone, so any other name would draw an
// empty box: it fails at once in development and tests, and is logged in a
// release. The check is on the name as given at run time, since the kit's
// components pass theirs as plain strings.
const known = new Set<string>(iconNames);

// No start-up page draws an icon: the icon set's code, its glyph table and
// its font come with the first icon shown. A failed fetch is tried again by
// the next icon drawn.
const iconSetModule = lazyModule(() => import('./material_community_icon_set'));
/** Names reported once each, however often they are drawn. */
const reported = new Set<string>();

// Each load of the icon font; the icons waiting for it are drawn then.
let fontLoads = 0;
const fontLoadListeners = new Set<() => void>();
const fontLoaded = () => {
  fontLoads++;
  for (const listener of fontLoadListeners) listener();
};

// One load for all the icons waiting; a failure lets the next icon drawn try again.
let fontLoading: Promise<void> | null = null;
function loadFontForAll(iconSet: NonNullable<typeof iconSetModule.loaded>): void {
  fontLoading ??= iconSet.loadIconFont().then(fontLoaded, (error: unknown) => {
    fontLoading = null;
    logger.warn('Icons', 'the icon font could not be loaded', kindOfError(error));
  });
}

// A failed icon font is loaded again once the connection is back, in place of its failed face.
failedFonts.register({
  owns: (face) => iconSetModule.loaded?.default.getFontFamily() === familyOf(face),
  async reload() {
    const iconSet = iconSetModule.loaded;
    if (!iconSet) return;
    await iconSet.reloadIconFont();
    fontLoaded();
  },
});

/**
 * The Material Community icons the app draws, loaded when an icon first
 * shows. The interface kit's components draw their icons through it
 * (metro.config.js points them here); until the set and its font are in, an
 * icon keeps its place empty.
 */
export default function MaterialCommunityIcon(props: Props) {
  const listed = known.has(props.name);
  if (!listed) {
    if (__DEV__) throw new Error(`MaterialCommunityIcon: "${props.name}" is not in src/core/widgets/icon_names.ts`);
    if (!reported.has(props.name)) logger.error('Icons', 'an icon outside the cut font was asked for', props.name);
    reported.add(props.name);
  }
  const [iconSet, setIconSet] = useState(() => iconSetModule.loaded);
  const [fontLoad, setFontLoad] = useState(fontLoads);
  useEffect(() => {
    const heard = () => setFontLoad(fontLoads);
    fontLoadListeners.add(heard);
    return () => void fontLoadListeners.delete(heard);
  }, []);
  useEffect(() => {
    if (iconSet) return;
    let live = true;
    iconSetModule.load().then(
      (loaded) => live && setIconSet(() => loaded),
      (error: unknown) => logger.warn('Icons', 'the icon set could not be loaded', kindOfError(error)),
    );
    return () => {
      live = false;
    };
  }, [iconSet]);
  const fontReady = iconSet?.iconFontReady() ?? false;
  useEffect(() => {
    if (iconSet && !fontReady) loadFontForAll(iconSet);
  }, [iconSet, fontReady, fontLoad]);
  if (iconSet && fontReady && listed) {
    const Icon = iconSet.default as unknown as ComponentType<Props>;
    return <Icon {...props} />;
  }
  const size = props.size ?? 12;
  return <View pointerEvents="none" style={{ width: size, height: size }} testID={props.testID} />;
}
