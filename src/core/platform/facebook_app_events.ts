/*
 * Declares the event logging calls and a local implementation that hands each call to a
 * CallRecorder under its method name. The arguments keep the order of the signature, and an
 * omitted optional one is passed on as undefined rather than dropped.
 */
import type { AnalyticsParameters } from './analytics';
import { CallRecorder } from './call_recorder';

/** Facebook App Events: event logging. */
export abstract class FacebookAppEvents {
  abstract logEvent(name: string, parameters?: AnalyticsParameters, valueToSum?: number): Promise<void>;
  abstract logPurchase(amount: number, currency: string, parameters?: AnalyticsParameters): Promise<void>;
}

export class LocalFacebookAppEvents extends FacebookAppEvents {
  readonly recorder = new CallRecorder();

  logEvent(name: string, parameters?: AnalyticsParameters, valueToSum?: number): Promise<void> {
    return this.recorder.recordAsync('logEvent', name, parameters, valueToSum);
  }
  logPurchase(amount: number, currency: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.recorder.recordAsync('logPurchase', amount, currency, parameters);
  }
}
