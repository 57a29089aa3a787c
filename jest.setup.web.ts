// What a browser has and jsdom lacks, for the web project's tests.
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });

// No media query matches (the page is neither reduced-motion nor dark).
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Expo's development runtime opens a socket to its dev server
// (ws://localhost/message) when it loads. Tests have no dev server, and a
// real connection attempt can outlive its test file and keep the worker
// from exiting; the app itself opens no socket. One that never connects:
class NoDevServerSocket extends EventTarget {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readonly readyState = NoDevServerSocket.CLOSED;
  onopen: unknown = null;
  onmessage: unknown = null;
  onerror: unknown = null;
  onclose: unknown = null;
  constructor(readonly url: string) {
    super();
  }
  send(): void {}
  close(): void {}
}
Object.assign(globalThis, { WebSocket: NoDevServerSocket });
