import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { buildSettings } from '../constants/build_settings';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { ChangeNotifier, useNotifier } from '../notifier/change_notifier';
import { useAppTheme } from '../theme/theme_context';
import { WebPageArgs } from './web_page_args';

/*
 * Test-only entry points to system pages that nothing links to yet. Shown
 * only in a browser build against a loopback API, and only when the page
 * address carries "systemPages=1". Its labels are route names, not texts.
 */

const isLoopbackHost = (url: string) => {
  try {
    return ['localhost', '127.0.0.1'].includes(new URL(url).hostname);
  } catch {
    return false;
  }
};

export function systemPagesPanelEnabled(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  if (!isLoopbackHost(buildSettings.apiHost)) return false;
  return new URLSearchParams(window.location.search).get('systemPages') === '1';
}

class ChannelLog extends ChangeNotifier {
  messages: string[] = [];
  add(message: string) {
    this.messages = [...this.messages, message];
    this.notifyListeners();
  }
}

const channelLog = new ChannelLog();

function ChannelMessages() {
  useNotifier(channelLog);
  return (
    <Text testID="web-channel-messages" style={styles.log}>
      {channelLog.messages.join('\n')}
    </Text>
  );
}

/** The test page's address on the API host, or on the same port under 127.0.0.1 (another origin). */
function testPageUrl(otherOrigin: boolean): string {
  const url = new URL('/pages/channel.html', buildSettings.apiHost);
  if (otherOrigin) url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.toString();
}

export function SystemPagesTestPanel() {
  const theme = useAppTheme();
  const [refreshes, setRefreshes] = useState(0);
  const [mapResult, setMapResult] = useState('');
  const navigation = () => servLocator.get(NavigationService);

  const openWebPage = (otherOrigin: boolean) =>
    void navigation().push('/web-page', {
      args: new WebPageArgs({
        url: testPageUrl(otherOrigin),
        title: 'channel test',
        headers: { 'X-build': '202303071' },
        javascriptChannels: [{ name: 'Print', onMessageReceived: (message) => channelLog.add(message) }],
        footer: <ChannelMessages />,
      }),
    });

  const buttons: Array<[string, string, () => void]> = [
    ['panel:maintenance', '/maintainance-page', () => void navigation().push('/maintainance-page', { params: { onRefresh: () => setRefreshes((n) => n + 1) } })],
    ['panel:web-page', '/web-page', () => openWebPage(false)],
    ['panel:web-page-other', '/web-page (127.0.0.1)', () => openWebPage(true)],
    [
      'panel:map',
      '/goole-maps',
      () =>
        void navigation()
          .push<Record<string, unknown>>('/goole-maps')
          .then((result) => setMapResult(result ? JSON.stringify(result) : '')),
    ],
    ['panel:device-info', '/device-info-page', () => void navigation().push('/device-info-page')],
    ['panel:update', '/update-page', () => void navigation().push('/update-page')],
  ];

  return (
    <View style={styles.panel} testID="system-pages-panel">
      {buttons.map(([testID, label, onPress]) => (
        <Pressable key={testID} testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor: theme.primaryColor }]}>
          <Text style={theme.textTheme.bodyMedium}>{label}</Text>
        </Pressable>
      ))}
      <Text testID="maintenance-refresh-count" style={theme.textTheme.bodyMedium}>
        {String(refreshes)}
      </Text>
      <Text testID="map-result" style={theme.textTheme.bodyMedium}>
        {mapResult}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 8, justifyContent: 'center' },
  button: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  log: { padding: 8, minHeight: 40 },
});
