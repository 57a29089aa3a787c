/** A named channel the web content posts text messages to. */
export interface WebChannel {
  name: string;
  onMessageReceived: (message: string) => void;
}

export interface AppWebViewProps {
  url: string;
  /** Sent with the first load only. The browser build cannot send them. */
  headers?: Readonly<Record<string, string>>;
  channels?: readonly WebChannel[];
  /** Channel messages are taken only from pages of these origins. */
  isTrustedOrigin: (origin: string) => boolean;
  /** Whether a navigation inside the content may go ahead. Native only. */
  onNavigationRequest?: (url: string) => boolean;
  onPageStarted?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onPageFinished?: (url: string) => void;
  onResourceError?: () => void;
  testID?: string;
}

// Never loaded by a web view: scripts, inline documents, the device's files and Android intents.
const refusedSchemes = new Set(['javascript:', 'data:', 'file:', 'intent:']);

/** Whether a web view refuses the address, as its first load or a navigation; so is an unreadable one. */
export function isRefusedAddress(url: string): boolean {
  try {
    return refusedSchemes.has(new URL(url).protocol);
  } catch {
    return true;
  }
}

/** The origin ("scheme://host:port") of an address, or null when it has none. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/** A channel message as the content posts it; null for anything else. */
export function readChannelMessage(
  data: unknown,
  channels: readonly WebChannel[],
): { channel: WebChannel; message: string } | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { channel: name, message } = value as { channel?: unknown; message?: unknown };
  if (typeof name !== 'string' || typeof message !== 'string') return null;
  const channel = channels.find((c) => c.name === name);
  return channel ? { channel, message } : null;
}

const channelName = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The script that gives the content one `name.postMessage(text)` object per channel. */
export function channelBridgeScript(channels: readonly WebChannel[]): string {
  const names = channels.map((c) => c.name).filter((name) => channelName.test(name));
  return `(function(){${names
    .map(
      (name) =>
        `window[${JSON.stringify(name)}]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:${JSON.stringify(name)},message:String(m)}));}};`,
    )
    .join('')}})();true;`;
}
