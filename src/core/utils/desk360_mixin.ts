/*
 * Starts the support desk with the settings its platform takes. Collaborators come from the caller
 * or else from the service locator, so the code also runs when some are not registered. The device
 * id is read first on either path; iOS then starts and shows the desk, while every other platform
 * reads a push token, initializes and starts it. The desk calls are not awaited, so the returned
 * promise settles without telling whether the desk opened.
 */
import { Platform } from 'react-native';
import { PreferenceStore } from '../cache/preference_store';
import { buildSettings } from '../constants/build_settings';
import { currentLanguageCode } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import type { ServiceType } from '../locator/service_locator';
import { NavigationService } from '../navigation/navigation_service';
import { PushMessaging } from '../platform/push_messaging';
import { LocalSupportDesk, SupportDesk } from '../platform/support_desk';
import { readDeviceId } from './device_id';

export const supportDeskCountryCode = 'eg';
export const supportDeskAppVersion = '3.2.3';
/** The SDK's production environment (its sandbox is 0). */
export const supportDeskProductionEnvironment = 1;
/** The SDK's Google platform (Huawei is 1). */
export const supportDeskGooglePlatform = 0;

export interface Desk360Dependencies {
  desk?: SupportDesk;
  push?: Pick<PushMessaging, 'getToken'>;
  deviceId?: () => Promise<string>;
  os?: string;
  languageCode?: string;
}

function locatedDesk(): SupportDesk {
  if (servLocator.isRegistered(SupportDesk)) return servLocator.get(SupportDesk);
  // The navigation service is looked up when the desk asks for it, so one registered after this
  // point is still found.
  return new LocalSupportDesk(() => (servLocator.isRegistered(NavigationService) ? servLocator.get(NavigationService) : null));
}

function located<T>(type: ServiceType<T>): T | null {
  return servLocator.isRegistered(type) ? servLocator.get(type) : null;
}

/** Opens the hosted support desk. */
export const Desk360Mixin = {
  /** An error of the device id or push token read ends it before the desk is started. */
  async openDesk360TicketingSystem(deps: Desk360Dependencies = {}): Promise<void> {
    const os = deps.os ?? Platform.OS;
    const desk = deps.desk ?? locatedDesk();
    // Wrapped in a function so that the preference store is looked up only when no reader was
    // passed in.
    const deviceId = deps.deviceId ?? (() => readDeviceId(located(PreferenceStore), os));
    const languageCode = deps.languageCode ?? currentLanguageCode();
    const id = await deviceId();
    if (os === 'ios') {
      const properties = {
        appID: buildSettings.deskApplicationId,
        deviceID: id,
        languageCode,
        environment: supportDeskProductionEnvironment,
        countryCode: supportDeskCountryCode,
        bypassCreateTicketIntro: true,
      };
      // Start and show are issued back to back without waiting; each has its own empty catch, so a
      // rejection neither reaches the caller nor goes unhandled.
      void desk.start(properties).catch(() => {});
      void desk.show().catch(() => {});
      return;
    }
    const properties = {
      appID: buildSettings.deskApplicationId,
      appVersion: supportDeskAppVersion,
      languageCode,
      environment: supportDeskProductionEnvironment,
      platform: supportDeskGooglePlatform,
      countryCode: supportDeskCountryCode,
      name: '',
    };
    const push = deps.push ?? located(PushMessaging);
    // With no push messaging registered the token is null and the desk is still initialized; a
    // `getToken` that rejects ends the method here.
    const pushToken = push ? await push.getToken() : null;
    void desk.initialize(properties, pushToken, id).catch(() => {});
    void desk.start().catch(() => {});
  },
};
