import { servLocator } from '../locator/serv_locator';
import { FirebaseAnalytics, type AnalyticsParameters } from '../platform/analytics';
import { logger } from './logger';

const logName = 'Analytics';

export const FirebaseAnalyticsHelper = {
  /** The offer-banner event, named by the offer's place; a failure is not reported. */
  sendBannerOfferPresenceEvent(name: string, parameters: AnalyticsParameters, analytics?: FirebaseAnalytics): void {
    logger.debug(logName, 'event', name, Object.keys(parameters).join(' '));
    try {
      const client = analytics ?? servLocator.get(FirebaseAnalytics);
      client.logEvent(name, parameters).catch(() => {});
    } catch {
      // No analytics client: nothing to send.
    }
  },
};
