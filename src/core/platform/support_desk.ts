import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTranslatedValue } from '../localization/app_localization';
import { useAppTheme } from '../theme/theme_context';
import { CallRecorder } from './call_recorder';

export type SupportDeskProperties = Record<string, string | number | boolean>;

/** What the app needs of the hosted support desk SDK. */
export abstract class SupportDesk {
  abstract initialize(properties: SupportDeskProperties, pushToken: string | null, deviceId: string): Promise<void>;
  abstract start(properties?: SupportDeskProperties): Promise<void>;
  abstract show(): Promise<void>;
}

export interface DialogHost {
  showDialog(render: (close: (result?: unknown) => void) => React.ReactElement): Promise<unknown>;
}

/**
 * This build carries no support desk: the calls are recorded and the
 * shopper is told, once per opening, that the desk is not available.
 */
export class LocalSupportDesk extends SupportDesk {
  readonly recorder = new CallRecorder();

  constructor(private readonly dialogs: () => DialogHost | null) {
    super();
  }

  async initialize(properties: SupportDeskProperties, pushToken: string | null, deviceId: string): Promise<void> {
    // The push token and device id are identifiers: kept out of the record.
    this.recorder.record('initialize', properties, pushToken != null, deviceId !== '');
  }

  async start(properties?: SupportDeskProperties): Promise<void> {
    this.recorder.record('start', properties);
    // On Android the desk opens on start; on iOS on show.
    if (properties === undefined) this.tellUnavailable();
  }

  async show(): Promise<void> {
    this.recorder.record('show');
    this.tellUnavailable();
  }

  private tellUnavailable(): void {
    const host = this.dialogs();
    if (!host) return;
    void host.showDialog((close) => React.createElement(SupportDeskUnavailableDialog, { onClose: () => close() }));
  }
}

function SupportDeskUnavailableDialog({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  return React.createElement(
    View,
    { style: [styles.dialog, { backgroundColor: theme.canvasColor }], testID: 'dialog:support-desk-unavailable' },
    React.createElement(Text, { style: [theme.textTheme.titleMedium, styles.text] }, getTranslatedValue('home', 'messages', 'support_desk_unavailable')),
    React.createElement(
      Pressable,
      { onPress: onClose, accessibilityRole: 'button', style: styles.button, testID: 'dialog:support-desk-unavailable:close' },
      React.createElement(Text, { style: [theme.textTheme.titleMedium, { color: theme.primaryColor }] }, getTranslatedValue('home', 'actions', 'close')),
    ),
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 24, padding: 20, borderRadius: 15, gap: 16 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
