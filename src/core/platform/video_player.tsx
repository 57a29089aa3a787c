/*
 * Plays a video inside a WebView, on an HTML page built from the source. The page posts its
 * player's events out as messages in one format, whether the source is YouTube or a clip file.
 * `readYoutubeMessage` turns each into a notice, and the view passes that on to the matching
 * callback.
 */
import React, { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { useLatest } from '../utils/use_latest';
import { readYoutubeMessage, youtubeEmbedUrl, type VideoPlayerViewProps, type VideoSource } from './video_player_types';

export type { VideoPlayerViewProps };

/**
 * Serves as the page's base URL, the origin given to the embed address and the target of the
 * message to the frame. These must agree: the browser drops a message whose target origin differs
 * from the frame's.
 */
const pageOrigin = 'https://www.youtube.com';

/**
 * A page holding the player: YouTube's frame, whose messages the page
 * relays, or the system's own player for a clip file, whose events it
 * reports the same way.
 */
function playerPage(source: VideoSource): string {
  // Strings pass unchanged, because the frame's messages may already be JSON text; encoding them
  // again would wrap them in quotes.
  const relay = `function send(m){window.ReactNativeWebView.postMessage(typeof m==='string'?m:JSON.stringify(m));}`;
  // The clip page borrows YouTube's event names, so one reader serves both: its end is sent as
  // `onStateChange` with 0. A length that is not finite goes out as 0, since JSON would turn it
  // into null.
  const body =
    source.kind === 'youtube'
      ? `<iframe id="p" src="${youtubeEmbedUrl(source.videoId, pageOrigin)}" allow="autoplay; encrypted-media" style="width:100%;height:100%;border:0"></iframe>
<script>${relay}var f=document.getElementById('p');f.addEventListener('load',function(){f.contentWindow.postMessage(JSON.stringify({event:'listening',id:1,channel:'widget'}),'${pageOrigin}');});
window.addEventListener('message',function(e){if(e.source===f.contentWindow&&e.origin.indexOf('https://www.youtube')===0)send(e.data);});</script>`
      : `<video id="p" src="${encodeURI(source.url)}" autoplay playsinline style="width:100%;height:100%;background:black"></video>
<script>${relay}var v=document.getElementById('p');v.addEventListener('canplay',function(){send({event:'onReady'});},{once:true});
v.addEventListener('timeupdate',function(){send({event:'infoDelivery',info:{currentTime:v.currentTime,duration:isFinite(v.duration)?v.duration:0}});});
v.addEventListener('ended',function(){send({event:'onStateChange',info:0});});v.addEventListener('error',function(){send({event:'onError'});});</script>`;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;height:100%;background:black}</style></head><body>${body}</body></html>`;
}

export function VideoPlayerView({ source, onReady, onProgress, onEnded, onError, testID }: VideoPlayerViewProps) {
  // Callbacks are looked up when an event arrives, so the page need not be rebuilt for new ones.
  const latest = useLatest({ onReady, onProgress, onEnded, onError });
  const html = useMemo(() => playerPage(source), [source]);
  // The frame reports the length only now and then; the last one known is kept.
  const duration = useRef(0);
  const onMessage = (event: WebViewMessageEvent) => {
    const notice = readYoutubeMessage(event.nativeEvent.data);
    // Messages without a notice, such as a change to state 1, are ignored.
    if (!notice) return;
    if ('ready' in notice) latest.current.onReady();
    else if ('ended' in notice) latest.current.onEnded();
    else if ('error' in notice) latest.current.onError();
    else {
      // After 4.2 of 90, a notice at 5 without a length reports 5 of 90. Until a length arrives, 0
      // is reported.
      if (notice.duration !== null) duration.current = notice.duration;
      latest.current.onProgress(notice.position, duration.current);
    }
  };
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ html, baseUrl: pageOrigin }}
      originWhitelist={['https://*', 'http://*']}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      javaScriptEnabled
      onMessage={onMessage}
      onError={() => latest.current.onError()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
});
