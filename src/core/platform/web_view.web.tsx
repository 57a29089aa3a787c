import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { readChannelMessage, type AppWebViewProps } from './web_view_types';
import { useLatest } from '../utils/use_latest';

export * from './web_view_types';

/**
 * What the frame may do: run the page's scripts and forms in its own origin
 * and open the windows a card check may need; never navigate the app.
 */
export const frameSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** The address the frame loads: only web pages; anything else (javascript:, data:, file:) loads nothing. */
export function frameAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.toString() : null;
  } catch {
    return null;
  }
}

/**
 * The browser's stand-in: a frame. It cannot send headers or decide
 * navigations; its content posts channel messages to the parent window as
 * {channel, message}.
 */
export function AppWebView({ url, channels = [], isTrustedOrigin, onPageStarted, onProgress, onPageFinished, onResourceError, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(() => frameAddress(url));
  const latest = useLatest({ channels, isTrustedOrigin });

  useEffect(() => {
    if (src === null) {
      onResourceError?.();
      return;
    }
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
      {src === null ? null : (
        <iframe
          ref={frame}
          src={src}
          sandbox={frameSandbox}
          referrerPolicy="no-referrer"
          title="web-content"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          onLoad={() => onPageFinished?.(src)}
        />
      )}
    </View>
  );
}
