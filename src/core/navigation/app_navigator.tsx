import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useContext, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { addSystemBackListener } from '../platform/system_back';
import { EntryKeyContext, OwnerPageContext, ServiceContext } from './entry_context';
import { dialogRouteName, splashRouteName, type NavigationService } from './navigation_service';

const Stack = createNativeStackNavigator();

type PageProps = NativeStackScreenProps<Record<string, { navId?: string } | undefined>>;

function RoutePage({ route }: PageProps) {
  const service = useContext(ServiceContext)!;
  // A page is built once, when its route first builds.
  const [page] = useState(() => service.buildPage(route.name, route.params?.navId));
  return (
    <EntryKeyContext.Provider value={route.key}>
      <OwnerPageContext.Provider value={route.key}>{page}</OwnerPageContext.Provider>
    </EntryKeyContext.Provider>
  );
}

function SplashPage({ splash: Splash, routeKey }: { splash: ComponentType; routeKey: string }) {
  return (
    <EntryKeyContext.Provider value={routeKey}>
      <OwnerPageContext.Provider value={routeKey}>
        <Splash />
      </OwnerPageContext.Provider>
    </EntryKeyContext.Provider>
  );
}

/** A dialog or sheet entry: a barrier over the entries below and the dialog's view. */
function DialogPage({ route }: PageProps) {
  const service = useContext(ServiceContext)!;
  const [dialog] = useState(() => service.dialogOf(route.params?.navId));
  const [owner] = useState(() => service.pageBelow(route.key));
  const { t } = useTranslator();
  if (!dialog) return null;
  const close = (result?: unknown) => service.closeOverlay(dialog.id, result);
  return (
    <EntryKeyContext.Provider value={route.key}>
      <OwnerPageContext.Provider value={owner}>
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          role="dialog"
          aria-modal
          accessibilityLabel={t('home', 'attributes', 'dialog')}
        >
          {/* A dismissible dialog's barrier is its close button; another's takes no taps of its own. */}
          <Pressable
            {...(dialog.dismissible
              ? { accessibilityRole: 'button' as const, accessibilityLabel: t('home', 'actions', 'close') }
              : { accessible: false, focusable: false })}
            testID="overlay-barrier"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => dialog.dismissible && close()}
          />
          <View
            style={styles[dialog.placement]}
            pointerEvents="box-none"
            testID={`overlay:${dialog.placement}`}
          >
            {dialog.render(close)}
          </View>
        </View>
      </OwnerPageContext.Provider>
    </EntryKeyContext.Provider>
  );
}

interface Props {
  service: NavigationService;
  splash: ComponentType;
  theme?: Theme;
}

// The service's `ref` is the navigation container's handle, handed to it and never read while rendering.
/* eslint-disable react-hooks/refs */

/**
 * The app's one stack navigator, of pages and of dialogs. It is memoised on
 * its service, so rebuilds of the shell (language, theme) never remount it
 * or lose the stack.
 */
export const AppNavigator = memo(function AppNavigator({ service, splash, theme }: Props) {
  const [Splash] = useState(() => {
    function Splash({ route }: PageProps) {
      return <SplashPage splash={splash} routeKey={route.key} />;
    }
    return Splash;
  });
  // Added after the container's own listener, so it is asked first.
  useEffect(() => addSystemBackListener(() => service.handleSystemBack()), [service]);
  return (
    <ServiceContext.Provider value={service}>
      <NavigationContainer
        ref={service.ref}
        theme={theme}
        documentTitle={{ enabled: false }}
        onReady={() => service.handleStateChange(service.ref.getRootState())}
        onStateChange={(state) => service.handleStateChange(state)}
      >
        <Stack.Navigator
          initialRouteName={splashRouteName}
          screenOptions={({ route }) => ({
            headerShown: false,
            animation:
              service.transitionOf((route.params as { navId?: string } | undefined)?.navId) === 'slideFromBottom'
                ? 'slide_from_bottom'
                : 'fade',
          })}
        >
          <Stack.Screen name={splashRouteName} component={Splash} />
          {service.router.names.map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePage} />
          ))}
          <Stack.Screen
            name={dialogRouteName}
            component={DialogPage}
            options={{ presentation: 'transparentModal', contentStyle: styles.transparent, gestureEnabled: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ServiceContext.Provider>
  );
});

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  // No side padding: each dialog keeps its own inset from the screen's sides, so it stays centred.
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  // The panel takes the full height at the start edge (the right one, right to left).
  start: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
});
