/*
 * Opens a WhatsApp chat with a given number, or with the support number when none is usable, after
 * checking that the app is installed. The check asks the platform layer about the app; a missing
 * app ends in an error bar, an installed one in a chat link handed to the URL launcher.
 * Collaborators can be replaced through `deps`, and the shared instance at the end uses the
 * defaults.
 */
import { Platform } from 'react-native';
import { buildSettings } from '../constants/build_settings';
import { getTranslatedValue } from '../localization/app_localization';
import { AppNotInstalledError, platformInstalledApps, type InstalledAppsCheck } from '../platform/installed_apps';
import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { notificationBars, type NotificationBars } from '../widgets/custom_snack_bar';
import { logger } from '../utils/logger';

export const whatsAppScheme = 'whatsapp://';
export const whatsAppPackage = 'com.whatsapp';
export const clickToChatAddress = 'https://wa.me/';

export interface AppAvailabilityDeps {
  installedApps?: InstalledAppsCheck;
  launcher?: UrlLauncher;
  bars?: NotificationBars;
  os?: string;
  fallbackNumber?: string;
}

/** The chat link of a number: its digits only, else the fallback's. */
export function whatsAppChatLink(number: string | null | undefined, fallbackNumber: string = buildSettings.supportWhatsAppNumber): string {
  // Strips everything but digits, so "+1 (2) 34" gives "1234". Null and a text without digits both
  // end up empty and select the fallback, which is stripped the same way.
  const digits = (number ?? '').replace(/\D/g, '');
  return clickToChatAddress + (digits !== '' ? digits : fallbackNumber.replace(/\D/g, ''));
}

/** Whether WhatsApp is on the device, and the support chat through it. */
export function createAppAvailability(deps: AppAvailabilityDeps = {}) {
  // Looked up on each use, not at creation: the shared instance is created while the module loads,
  // so the launcher is first asked for when a chat is opened.
  const installedApps = () => deps.installedApps ?? platformInstalledApps;
  const launcher = () => deps.launcher ?? urlLauncher.get();
  const bars = deps.bars ?? notificationBars;

  // Every time, even the same text twice in a row.
  const displayErrorMsg = (message: string) => void bars.show(message, false);

  const isWhatsAppInstalled = async (): Promise<boolean> => {
    const os = deps.os ?? Platform.OS;
    try {
      // iOS is asked by URL scheme, any other system by package name. The description itself is
      // not used; not throwing is the answer.
      await installedApps().describe(os === 'ios' ? whatsAppScheme : whatsAppPackage);
      return true;
    } catch (error) {
      // Only this error means "not installed". Any other failure goes on to the caller, so it is
      // not reported to the user as a missing app.
      if (error instanceof AppNotInstalledError) return false;
      throw error;
    }
  };

  return {
    isWhatsAppInstalled,

    async checkAndOpenWhatsappIfInstalled(number: string | null | undefined): Promise<void> {
      if (!(await isWhatsAppInstalled())) {
        displayErrorMsg(getTranslatedValue('contact_us', 'messages', 'whatsapp_not_installed'));
        return;
      }
      const link = whatsAppChatLink(number, deps.fallbackNumber);
      if (await launcher().canLaunch(link)) {
        // The launch is not awaited, so the method resolves before the chat is open, and a
        // rejected launch is only logged.
        launcher()
          .launch(link)
          .catch(() => logger.debug('WhatsApp', 'the chat could not be opened'));
      } else {
        logger.debug('WhatsApp', 'the chat could not be opened');
      }
    },
  };
}

export const AppAvailabilityMixin = createAppAvailability();
