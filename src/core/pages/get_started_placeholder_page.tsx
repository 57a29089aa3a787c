import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthRoutingListener, GetStartedLoginButton } from '../../features/Auth/presentation/widgets/auth_routing_listener';
import { PlaceholderPage } from './placeholder_page';

/**
 * Stands in for the get-started page until it is built: it already routes
 * the shopper on after signing in, and offers the way to the login page.
 */
export function GetStartedPlaceholderPage() {
  return (
    <AuthRoutingListener page="get-started">
      <View style={styles.fill} role="main">
        <PlaceholderPage routeName="/get-started-page" isMain={false} />
        <View style={styles.actions}>
          <GetStartedLoginButton />
        </View>
      </View>
    </AuthRoutingListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { position: 'absolute', left: 20, right: 20, bottom: 40 },
});
