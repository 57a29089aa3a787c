/*
 * Defines push messaging for the app and a local layer that runs it in memory. The app registers
 * listeners and receives a function that ends each subscription; issueToken, deliver and open then
 * call those listeners directly. Token and topic changes asked for by the app wait for the
 * recorder first, so if recording rejects, the state stays as it was.
 */
import { CallRecorder } from './call_recorder';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; imageUrl?: string };
}

type Listener<T> = (value: T) => void;

/** Push messaging: permission, token, topics and messages. */
export abstract class PushMessaging {
  abstract setAutoInitEnabled(enabled: boolean): Promise<void>;
  abstract requestPermission(request: PushPermissionRequest): Promise<'granted' | 'denied'>;
  abstract getToken(): Promise<string | null>;
  abstract deleteToken(): Promise<void>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  abstract onTokenRefresh(listener: Listener<string>): () => void;
  abstract onMessage(listener: Listener<PushMessage>): () => void;
  abstract onMessageOpenedApp(listener: Listener<PushMessage>): () => void;
  abstract getInitialMessage(): Promise<PushMessage | null>;
}

/** Runs in this build: keeps a token of its own and lets tests deliver messages. */
export class LocalPushMessaging extends PushMessaging {
  readonly recorder = new CallRecorder();
  readonly topics = new Set<string>();
  token: string | null;
  initialMessage: PushMessage | null = null;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  /**
   * The random number's text starts with "0.", which slice(2, 12) drops, leaving at most ten
   * letters and digits. The default applies only to undefined, so passing null starts without a
   * token.
   */
  constructor(token: string | null = `local-push-${Math.random().toString(36).slice(2, 12)}`) {
    super();
    this.token = token;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    await this.recorder.recordAsync('setAutoInitEnabled', enabled);
  }
  async requestPermission(request: PushPermissionRequest): Promise<'granted' | 'denied'> {
    await this.recorder.recordAsync('requestPermission', request);
    return 'granted';
  }
  async getToken(): Promise<string | null> {
    await this.recorder.recordAsync('getToken');
    return this.token;
  }
  async deleteToken(): Promise<void> {
    await this.recorder.recordAsync('deleteToken');
    // Token listeners are not told of the deletion; they hear only of tokens from issueToken.
    this.token = null;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    await this.recorder.recordAsync('subscribeToTopic', topic);
    // Topics form a set, so subscribing twice keeps one entry and a single unsubscribe removes it.
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.recorder.recordAsync('unsubscribeFromTopic', topic);
    this.topics.delete(topic);
  }
  onTokenRefresh(listener: Listener<string>): () => void {
    this.recorder.record('onTokenRefresh');
    return subscribe(this.tokenListeners, listener);
  }
  onMessage(listener: Listener<PushMessage>): () => void {
    return subscribe(this.messageListeners, listener);
  }
  onMessageOpenedApp(listener: Listener<PushMessage>): () => void {
    return subscribe(this.openedListeners, listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    // The message is handed out once: it is cleared before returning, so later calls get null and
    // the same tap is not handled twice.
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** Tests: the push service issues a new token. */
  issueToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken gets the new token.
    this.token = token;
    // Loops over a copy, so a listener may unsubscribe or add another without changing who hears
    // this token. If a listener throws, the ones after it are not called and the error reaches the
    // caller.
    for (const listener of [...this.tokenListeners]) listener(token);
  }
  /** Tests: a message arrives while the app is open. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
  /** Tests: the shopper opens a message from the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}

/**
 * The set compares by identity: the same function added twice is called once, and either returned
 * function removes it.
 */
function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}
