/*
 * Shows a web page in the native web view and passes its events to the caller. The address is
 * checked once at the first build and again for each navigation the view asks about. Page content
 * reaches the channels through an injected script, and its messages are delivered only when they
 * come from a trusted origin.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';
import { useLatest } from '../utils/use_latest';
import { channelBridgeScript, isRefusedAddress, originOf, readChannelMessage, type AppWebViewProps } from './web_view_types';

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
  // Kept from the first build, so headers go with the first load only; a refused address loads nothing.
  const [source] = useState(() => (isRefusedAddress(url) ? null : headers ? { uri: url, headers: { ...headers } } : { uri: url }));
  // Injected before the page's own scripts run, so the channel objects exist when those look for
  // them.
  const [bridge] = useState(() => channelBridgeScript(channels));
  // React calls loadWebView once as the initializer and keeps the component it returns, so its
  // identity stays the same across renders.
  const [WebView] = useState(loadWebView);

  const onMessage = (event: WebViewMessageEvent) => {
    const origin = originOf(event.nativeEvent.url);
    // The origin is taken from the event's address, not from the message, whose content the page
    // controls. An address that is not http or https has no origin and is dropped.
    if (!origin || !isTrustedOrigin(origin)) return;
    const received = readChannelMessage(event.nativeEvent.data, channels);
    received?.channel.onMessageReceived(received.message);
  };

  const latest = useLatest({ onResourceError });
  useEffect(() => {
    // Reported from an effect because the caller may set state in response, which must not happen
    // during render.
    if (source === null) latest.current.onResourceError?.();
  }, [source, latest]);

  if (source === null) return <View testID={testID} style={{ flex: 1 }} />;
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
      onShouldStartLoadWithRequest={(request) => !isRefusedAddress(request.url) && (onNavigationRequest?.(request.url) ?? true)}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onError={() => onResourceError?.()}
      onHttpError={() => onResourceError?.()}
      style={{ flex: 1 }}
    />
  );
}
