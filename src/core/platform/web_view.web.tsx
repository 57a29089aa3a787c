import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { readChannelMessage, type AppWebViewProps } from './web_view_types';
import { useLatest } from '../utils/use_latest';

export * from './web_view_types';

/**
 * The browser's stand-in: a frame. It cannot send headers or decide
 * navigations; its content posts channel messages to the parent window as
 * {channel, message}.
 */
export function AppWebView({ url, channels = [], isTrustedOrigin, onPageStarted, onProgress, onPageFinished, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(url);
  const latest = useLatest({ channels, isTrustedOrigin });

  useEffect(() => {
    onPageStarted?.(src);
    onProgress?.(0);
    // Only the first load is reported: the frame's own navigations are not visible here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!latest.current.isTrustedOrigin(event.origin)) return;
      const received = readChannelMessage(event.data, latest.current.channels);
      received?.channel.onMessageReceived(received.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [latest]);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title="web-content"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => onPageFinished?.(src)}
      />
    </View>
  );
}
