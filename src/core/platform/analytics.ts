/*
 * Defines the analytics calls the app can make and a local implementation that keeps them in
 * memory. Each method of the local class passes its own name and arguments to one shared
 * CallRecorder, which adds them to its list and then resolves, or rejects with a failure queued
 * under that name. The names are plain strings, so they must stay equal to the method names for
 * lookups to find them.
 */
import { CallRecorder } from './call_recorder';

export type AnalyticsParameters = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsItem {
  itemId: string;
  itemName: string;
  itemCategory?: string;
  price?: number;
  quantity?: number;
}

/** Firebase Analytics: events and screen views. */
export abstract class FirebaseAnalytics {
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  abstract logAppOpen(): Promise<void>;
  abstract logLogin(loginMethod: string): Promise<void>;
  abstract logSignUp(signUpMethod: string): Promise<void>;
  abstract logAddToCart(event: { currency?: string; value?: number; items: AnalyticsItem[] }): Promise<void>;
  abstract logAddPaymentInfo(event: { currency: string; value: number; paymentType?: string }): Promise<void>;
  abstract logPurchase(event: { currency: string; value: number; transactionId?: string; items?: AnalyticsItem[] }): Promise<void>;
  abstract setCurrentScreen(screenName: string): Promise<void>;
}

/** Records every call; nothing leaves the device in this build. */
export class LocalFirebaseAnalytics extends FirebaseAnalytics {
  /**
   * Public so that a caller can read the calls and queue failures: after failNext('logLogin'), the
   * next logLogin is still recorded but its promise rejects, and the one after it resolves again.
   */
  readonly recorder = new CallRecorder();

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Parameters left out are recorded as undefined rather than dropped: logEvent('open') stores
    // the args ['open', undefined].
    return this.recorder.recordAsync('logEvent', name, parameters);
  }
  logAppOpen(): Promise<void> {
    return this.recorder.recordAsync('logAppOpen');
  }
  logLogin(loginMethod: string): Promise<void> {
    return this.recorder.recordAsync('logLogin', loginMethod);
  }
  logSignUp(signUpMethod: string): Promise<void> {
    return this.recorder.recordAsync('logSignUp', signUpMethod);
  }
  logAddToCart(event: { currency?: string; value?: number; items: AnalyticsItem[] }): Promise<void> {
    // The event itself is stored, not a copy, so changing it after the call also changes the
    // recorded entry.
    return this.recorder.recordAsync('logAddToCart', event);
  }
  logAddPaymentInfo(event: { currency: string; value: number; paymentType?: string }): Promise<void> {
    return this.recorder.recordAsync('logAddPaymentInfo', event);
  }
  logPurchase(event: { currency: string; value: number; transactionId?: string; items?: AnalyticsItem[] }): Promise<void> {
    return this.recorder.recordAsync('logPurchase', event);
  }
  setCurrentScreen(screenName: string): Promise<void> {
    return this.recorder.recordAsync('setCurrentScreen', screenName);
  }
}
