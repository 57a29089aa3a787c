import React, { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { lazyModule } from '../navigation/fetch_ahead';
import { failedFonts, familyOf } from '../platform/failed_fonts';
import { kindOfError, logger } from '../utils/logger';

type IconSet = typeof import('@expo/vector-icons/MaterialCommunityIcons').default;
type Props = ComponentProps<IconSet> & { style?: StyleProp<TextStyle> };

// The icon set's glyph table and its font are large and no start-up page
// draws an icon: both come with the first icon shown. A failed fetch is
// tried again by the next icon drawn.
const iconSetModule = lazyModule(() => import('@expo/vector-icons/MaterialCommunityIcons').then((module) => module.default));

// Each load of the icon font again; an icon drawn before it is drawn afresh,
// since one whose first load failed stays empty.
let fontLoads = 0;
const fontLoadListeners = new Set<() => void>();

// A failed icon font is loaded again by the icon set itself, in place of its failed face.
failedFonts.register({
  owns: (face) => iconSetModule.loaded?.getFontFamily() === familyOf(face),
  async reload() {
    const iconSet = iconSetModule.loaded;
    if (!iconSet) return;
    const { unloadAsync } = await import('expo-font');
    await unloadAsync(iconSet.getFontFamily());
    await iconSet.loadFont();
    fontLoads++;
    for (const listener of fontLoadListeners) listener();
  },
});

/**
 * The Material Community icon set, loaded when an icon first shows. The
 * interface kit's components draw their icons through it (metro.config.js
 * points them here); until the set is in, an icon keeps its place empty.
 */
export default function MaterialCommunityIcon(props: Props) {
  const [iconSet, setIcon] = useState(() => iconSetModule.loaded);
  const Icon = iconSet as ComponentType<Props> | null;
  const [fontLoad, setFontLoad] = useState(fontLoads);
  useEffect(() => {
    const heard = () => setFontLoad(fontLoads);
    fontLoadListeners.add(heard);
    return () => void fontLoadListeners.delete(heard);
  }, []);
  useEffect(() => {
    if (Icon) return;
    let live = true;
    iconSetModule.load().then(
      (loaded) => live && setIcon(() => loaded),
      (error: unknown) => logger.warn('Icons', 'the icon set could not be loaded', kindOfError(error)),
    );
    return () => {
      live = false;
    };
  }, [Icon]);
  if (Icon) return <Icon key={fontLoad} {...props} />;
  const size = props.size ?? 12;
  return <View pointerEvents="none" style={{ width: size, height: size }} testID={props.testID} />;
}
