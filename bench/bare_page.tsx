/*
 * Renders one centred text inside a native stack with a single screen. BarePage wraps the
 * navigator in the safe-area, Paper and navigation providers, and the stack picks FirstScreen as
 * its only route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once, outside the components: a navigator made during render would be a new component
 * type each time and remount its screen.
 */
const Stack = createNativeStackNavigator();

function FirstScreen() {
  return (
    <View style={styles.page} testID="page:bare">
      <Text variant="titleMedium">Bare page</Text>
    </View>
  );
}

/** The least page of the app's stack: a provider, a navigator, one screen with one text. */
export function BarePage() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="first" component={FirstScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
