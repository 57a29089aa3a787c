import React, { useState } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';
import { channelBridgeScript, originOf, readChannelMessage, type AppWebViewProps } from './web_view_types';

export * from './web_view_types';

// Loaded when first drawn: the native module must not be needed to import this file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadWebView = (): typeof import('react-native-webview').WebView => require('react-native-webview').WebView;

/** The native web view. */
export function AppWebView({
  url,
  headers,
  channels = [],
  isTrustedOrigin,
  onNavigationRequest,
  onPageStarted,
  onProgress,
  onPageFinished,
  onResourceError,
  testID,
}: AppWebViewProps) {
  // Kept from the first build, so headers go with the first load only.
  const [source] = useState(() => (headers ? { uri: url, headers: { ...headers } } : { uri: url }));
  const [bridge] = useState(() => channelBridgeScript(channels));
  const [WebView] = useState(loadWebView);

  const onMessage = (event: WebViewMessageEvent) => {
    const origin = originOf(event.nativeEvent.url);
    if (!origin || !isTrustedOrigin(origin)) return;
    const received = readChannelMessage(event.nativeEvent.data, channels);
    received?.channel.onMessageReceived(received.message);
  };

  return (
    <WebView
      testID={testID}
      source={source}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={bridge}
      onMessage={onMessage}
      incognito
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest?.(request.url) ?? true}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onError={() => onResourceError?.()}
      onHttpError={() => onResourceError?.()}
      style={{ flex: 1 }}
    />
  );
}
