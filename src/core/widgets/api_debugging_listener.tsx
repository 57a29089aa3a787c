/*
 * Draws its children in a filling view and, for a flagged answer, lays a round button over them. A
 * press hands only the endpoint key to the alerts object, so this view never holds the answer
 * itself. The call is not awaited.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { useAlerts } from '../mixins/alerts_mixin';
import { packagedImage } from './packaged_assets';
import { KitColors } from './kit_colors';

interface Props {
  children: ReactNode;
  endpointKey: string;
  /**
   * Only `true` shows the button; false, null and a flag left out all hide it.
   */
  isDebug?: boolean | null;
}

/** Wraps a screen's content; with the answer's debug flag, a button shows the stored answer. */
export function ApiDebuggingListener({ children, endpointKey, isDebug }: Props) {
  const alerts = useAlerts();
  const { t } = useTranslator();
  return (
    <View style={styles.fill}>
      {children}
      {isDebug === true ? (
        <Pressable
          style={styles.button}
          onPress={() => void alerts.showApiDebuggingDialog(endpointKey)}
          accessibilityRole="button"
          accessibilityLabel={t('home', 'actions', 'api_debugging')}
          testID="api-debugging-button"
        >
          <Image source={packagedImage('assets/icons/debugging.png')} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Absolute placement keeps the button out of the layout, so the children have the same room with
 * or without it. A radius of 28, half of 56, makes it round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: KitColors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: KitColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 30, height: 30 },
});
