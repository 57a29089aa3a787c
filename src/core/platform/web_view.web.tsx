import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { buildSettings } from '../constants/build_settings';
import { originOf, readChannelMessage, type AppWebViewProps } from './web_view_types';
import { useLatest } from '../utils/use_latest';

export * from './web_view_types';

/**
 * What the frame may do: run the page's scripts and forms and open the
 * windows a card check may need; never navigate the app.
 */
const frameRights = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's sandbox for a page. A page keeps its own origin, except a page
 * on the app's origin: framed with it, it could read the app's storage (the
 * session among it). The payment pages keep theirs, which the hosted payment
 * needs.
 */
export function frameSandboxFor(
  src: string,
  appOrigin: string | null = typeof window === 'undefined' ? null : window.location.origin,
  paymentOrigins: readonly string[] = buildSettings.paymentOrigins,
): string {
  const origin = originOf(src);
  const keepsOrigin = origin !== null && (origin !== appOrigin || paymentOrigins.some((url) => originOf(url) === origin));
  return keepsOrigin ? `${frameRights} allow-same-origin` : frameRights;
}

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
  const [sandbox] = useState(() => (src === null ? '' : frameSandboxFor(src)));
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
          sandbox={sandbox}
          referrerPolicy="no-referrer"
          title="web-content"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          onLoad={() => onPageFinished?.(src)}
        />
      )}
    </View>
  );
}
