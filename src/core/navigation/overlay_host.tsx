import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNotifier } from '../notifier/change_notifier';
import { NotificationBarsView } from '../widgets/custom_snack_bar';
import type { NavigationService } from './navigation_service';

/**
 * Draws the dialogs and sheets opened through the navigation service, and
 * above them the snackbar bars, which put no barrier over the screen.
 */
export function OverlayHost({ service }: { service: NavigationService }) {
  useNotifier(service);
  return (
    <>
      {service.overlays.map((overlay) => (
        <View key={overlay.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            accessibilityRole="none"
            testID="overlay-barrier"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => overlay.dismissible && service.closeOverlay(overlay.id)}
          />
          <View style={overlay.placement === 'center' ? styles.center : styles.bottom} pointerEvents="box-none">
            {overlay.render((result) => service.closeOverlay(overlay.id, result))}
          </View>
        </View>
      ))}
      <NotificationBarsView />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
