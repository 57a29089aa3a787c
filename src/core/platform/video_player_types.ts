/** What a player plays: a YouTube video by its id, or a clip file by its address. */
export type VideoSource = { kind: 'youtube'; videoId: string } | { kind: 'file'; url: string };

export interface VideoPlayerViewProps {
  source: VideoSource;
  /** Starts playing by itself; muted where the platform allows sound only after a tap. */
  onReady: () => void;
  /** The position and the full length, in seconds, as playback moves. */
  onProgress: (positionSeconds: number, durationSeconds: number) => void;
  onEnded: () => void;
  /** The video cannot be played. */
  onError: () => void;
  /** Asked for a landscape video on a phone held upright; the browser build keeps its window. */
  fullScreen: boolean;
  testID?: string;
}

const youtubeId = /^[A-Za-z0-9_-]{11}$/;
const youtubeHosts = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com', 'youtu.be', 'www.youtube-nocookie.com', 'youtube-nocookie.com']);
const clipFile = /\.(mp4|webm|ogv|ogg|m4v)$/i;

/**
 * The source an address names: a YouTube watch, short, embed or share
 * address (or a bare id) gives its video id, an http(s) address of a clip
 * file gives that file; anything else gives none.
 */
export function videoSourceOf(address: string): VideoSource | null {
  const text = address.trim();
  if (youtubeId.test(text)) return { kind: 'youtube', videoId: text };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (youtubeHosts.has(url.hostname.toLowerCase())) {
    const host = url.hostname.toLowerCase();
    const parts = url.pathname.split('/').filter(Boolean);
    const candidate =
      host === 'youtu.be' ? parts[0] : parts[0] === 'watch' || parts.length === 0 ? url.searchParams.get('v') : ['embed', 'shorts', 'live', 'v'].includes(parts[0]) ? parts[1] : null;
    return candidate && youtubeId.test(candidate) ? { kind: 'youtube', videoId: candidate } : null;
  }
  return clipFile.test(url.pathname) ? { kind: 'file', url: url.toString() } : null;
}

export const youtubeOrigins = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/** The embed address of a YouTube video, answering the page's position questions by message. */
export function youtubeEmbedUrl(videoId: string, origin: string | null): string {
  const params = new URLSearchParams({ enablejsapi: '1', autoplay: '1', playsinline: '1', mute: '1', controls: '1', rel: '0' });
  if (origin) params.set('origin', origin);
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${params.toString()}`;
}

/** What a YouTube frame's message says, as far as the page needs it. */
export type YoutubeNotice = { ready: true } | { ended: true } | { error: true } | { position: number; duration: number | null };

/**
 * Reads one message of the YouTube frame: its ready notice, state changes
 * (0 is ended) and position reports; null for anything else.
 */
export function readYoutubeMessage(data: unknown): YoutubeNotice | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { event, info } = value as { event?: unknown; info?: unknown };
  if (event === 'onReady') return { ready: true };
  if (event === 'onError') return { error: true };
  if (event === 'onStateChange') return info === 0 ? { ended: true } : null;
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    const { currentTime, duration, playerState } = info as { currentTime?: unknown; duration?: unknown; playerState?: unknown };
    if (playerState === 0) return { ended: true };
    if (typeof currentTime === 'number') return { position: currentTime, duration: typeof duration === 'number' ? duration : null };
  }
  return null;
}
