import React, { useState, type ReactElement, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { ScreenSizingInfo, getScreenType } from './device_screen_type';

interface ResponsiveBuilderProps {
  builder: (info: ScreenSizingInfo) => ReactNode;
}

/**
 * Hands its builder the screen's kind and sizes. The local size is the room
 * the builder's place in the layout allows, known after the first layout;
 * until then it is the screen's size.
 */
export function ResponsiveBuilder({ builder }: ResponsiveBuilderProps): ReactElement {
  const screen = useWindowDimensions();
  const [local, setLocal] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!local || local.width !== width || local.height !== height) setLocal({ width, height });
  };
  const screenSize = { width: screen.width, height: screen.height };
  const info = new ScreenSizingInfo(getScreenType(screenSize), screenSize, local ?? screenSize);
  return (
    <View onLayout={onLayout} style={{ flexGrow: 1, alignSelf: 'stretch' }}>
      {builder(info)}
    </View>
  );
}

/** The app ships phone layouts only: every screen kind shows the mobile view. */
export function ScreenTypeLayout({ mobile }: { mobile: ReactNode; tablet?: ReactNode; desktop?: ReactNode }): ReactElement {
  return <ResponsiveBuilder builder={() => mobile} />;
}

/** Shows the portrait content in every orientation; rebuilds when the screen turns. */
export function OrientationLayout({ portrait }: { portrait: () => ReactNode; landscape?: () => ReactNode }): ReactElement {
  useWindowDimensions();
  return <>{portrait()}</>;
}
