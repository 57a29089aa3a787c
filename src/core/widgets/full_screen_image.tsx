/*
 * Shows one picture across the whole page and pops that page on a press. The address comes in
 * through the route arguments, and a single state moves from loading to shown or failed as the
 * image reports back. That state chooses between the network picture, a spinner laid over it and
 * the packaged fallback.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { RouteArguments } from '../navigation/route_arguments';
import { useAppTheme } from '../theme/theme_context';
import { packagedImage } from './packaged_assets';
import { useTranslator } from '../localization/app_localization';

export class FullScreenImageArgs extends RouteArguments {
  constructor(readonly imageUrl: string) {
    super();
  }
}

/** A picture alone on the page; a tap anywhere closes it. */
export function FullScreenImage({ args }: { args?: FullScreenImageArgs | null }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const url = args?.imageUrl ?? '';
  // An empty address starts as failed, so the fallback appears at once, with no spinner and no
  // network image. React takes this value on the first render only, so it reflects the address the
  // page was opened with.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <Pressable
      style={[styles.page, { backgroundColor: theme.canvasColor }]}
      onPress={() => servLocator.get(NavigationService).pop()}
      accessibilityRole="button"
      accessibilityLabel={t('home', 'actions', 'close')}
      testID="full-screen-image"
    >
      {state === 'failed' ? (
        <Image source={packagedImage('assets/images/default-product-image.png')} accessibilityLabel="" style={styles.fill} contentFit="fill" testID="full-screen-image:fallback" />
      ) : (
        <Image
          source={{ uri: url }}
          accessibilityLabel=""
          style={styles.fill}
          contentFit="contain"
          cachePolicy="memory-disk"
          testID="full-screen-image:network"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size={15} color={theme.colorScheme.secondary} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The spinner's layer is absolute so that it covers the picture without taking room from it. The
 * picture has to be mounted during loading, since its own callbacks end that state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
