import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { createContext, memo, useContext, useState, type ComponentType } from 'react';
import { splashRouteName, type NavigationService } from './navigation_service';

const Stack = createNativeStackNavigator();
const ServiceContext = createContext<NavigationService | null>(null);

type PageProps = NativeStackScreenProps<Record<string, { navId?: string } | undefined>>;

function RoutePage({ route }: PageProps) {
  const service = useContext(ServiceContext)!;
  // A page is built once, when its route first builds.
  const [page] = useState(() => service.buildPage(route.name, route.params?.navId));
  return page;
}

interface Props {
  service: NavigationService;
  splash: ComponentType;
  theme?: Theme;
}

// The service's `ref` is the navigation container's handle, handed to it and never read while rendering.
/* eslint-disable react-hooks/refs */

/**
 * The app's one stack navigator. It is memoised on its service, so rebuilds
 * of the shell (language, theme) never remount it or lose the page stack.
 */
export const AppNavigator = memo(function AppNavigator({ service, splash, theme }: Props) {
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
          <Stack.Screen name={splashRouteName} component={splash} />
          {service.router.names.map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePage} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ServiceContext.Provider>
  );
});
