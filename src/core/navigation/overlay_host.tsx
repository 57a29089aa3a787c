import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNotifier } from '../notifier/change_notifier';
import type { NavigationService } from './navigation_service';

/** Draws the dialogs and sheets opened through the navigation service. */
export function OverlayHost({ service }: { service: NavigationService }) {
  useNotifier(service);
  return (
    <>
      {service.overlays.map((overlay) => (
        <View key={overlay.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            accessibilityRole="none"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => overlay.dismissible && service.closeOverlay(overlay.id)}
          />
          <View
            style={overlay.placement === 'center' ? styles.center : styles.bottom}
            pointerEvents="box-none"
          >
            {overlay.render((result) => service.closeOverlay(overlay.id, result))}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
