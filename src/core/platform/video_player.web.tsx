/*
 * Plays a clip in the browser's video element or a YouTube video in an iframe, picked by the kind
 * of the source. Both report through the same callbacks: the clip player translates media events
 * of its element, the YouTube player translates messages the frame posts to the window. Each
 * attaches its listeners in an effect and takes them off again in that effect's cleanup.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLatest } from '../utils/use_latest';
import { readYoutubeMessage, youtubeEmbedUrl, youtubeOrigins, type VideoPlayerViewProps } from './video_player_types';

export type { VideoPlayerViewProps };

/** The browser's own player for a clip file, YouTube's frame for a YouTube video. */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  return <View style={styles.fill}>{props.source.kind === 'file' ? <FilePlayer {...props} url={props.source.url} /> : <YoutubePlayer {...props} videoId={props.source.videoId} />}</View>;
}

function FilePlayer({ url, onReady, onProgress, onEnded, onError, testID }: VideoPlayerViewProps & { url: string }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // Handlers read latest.current when an event arrives, so the effect need not depend on the
  // callbacks and a re-render with new ones does not restart the clip.
  const latest = useLatest({ onReady, onProgress, onEnded, onError });
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // The duration is NaN until the metadata is in and Infinity for an unbounded stream; both are
    // passed on as 0.
    const progress = () => latest.current.onProgress(video.currentTime, Number.isFinite(video.duration) ? video.duration : 0);
    const ready = () => {
      latest.current.onReady();
      video.play().catch(() => {
        // Sound needs a tap first: play muted instead.
        video.muted = true;
        video.play().catch(() => latest.current.onError());
      });
    };
    const ended = () => latest.current.onEnded();
    const failed = () => latest.current.onError();
    // canplay can fire again after a seek or a stall; once keeps that from reporting ready and
    // calling play() a second time.
    video.addEventListener('canplay', ready, { once: true });
    video.addEventListener('timeupdate', progress);
    video.addEventListener('ended', ended);
    video.addEventListener('error', failed);
    return () => {
      // The listeners come off before the element is emptied, so events caused by the emptying do
      // not reach them. Removing src and then calling load() makes the browser let go of the media
      // and its download.
      video.removeEventListener('canplay', ready);
      video.removeEventListener('timeupdate', progress);
      video.removeEventListener('ended', ended);
      video.removeEventListener('error', failed);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [latest]);
  return React.createElement('video', {
    ref,
    src: url,
    playsInline: true,
    preload: 'auto',
    'data-testid': testID,
    style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' },
  });
}

function YoutubePlayer({ videoId, onReady, onProgress, onEnded, onError, testID }: VideoPlayerViewProps & { videoId: string }) {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const latest = useLatest({ onReady, onProgress, onEnded, onError });
  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    // The last known length, because a position report may come without one: after {position: 10,
    // duration: 200}, a report of {position: 10.5, duration: null} gives onProgress(10.5, 200).
    // Until a length arrives it is 0.
    let duration = 0;
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own messages, from YouTube's origin.
      if (event.source !== frame.contentWindow || !youtubeOrigins.includes(event.origin)) return;
      const notice = readYoutubeMessage(event.data);
      if (!notice) return;
      if ('ready' in notice) latest.current.onReady();
      else if ('ended' in notice) latest.current.onEnded();
      else if ('error' in notice) latest.current.onError();
      else {
        if (notice.duration !== null) duration = notice.duration;
        latest.current.onProgress(notice.position, duration);
      }
    };
    // Asks the embedded player to start reporting, which needs its document loaded first. The
    // target origin matches the host of the embed address; the browser drops the message if the
    // frame holds another origin.
    const listen = () => frame.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), youtubeOrigins[0]);
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', listen);
    return () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', listen);
    };
  }, [latest]);
  return React.createElement('iframe', {
    ref,
    src: youtubeEmbedUrl(videoId, typeof window === 'undefined' ? null : window.location.origin),
    allow: 'autoplay; encrypted-media; picture-in-picture',
    title: 'video',
    'data-testid': testID,
    style: { width: '100%', height: '100%', border: 0 },
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
