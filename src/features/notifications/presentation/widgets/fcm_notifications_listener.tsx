import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { lazyView } from '../../../../core/navigation/lazy_view';
import { lazyModule } from '../../../../core/navigation/fetch_ahead';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { PushMessaging, type PushMessage } from '../../../../core/platform/push_messaging';
import { logger, kindOfError } from '../../../../core/utils/logger';
import type { PushActionDeps } from './push_message_actions';

export const logName = 'Notifications';

const MessageDialog = lazyView(() => import('./notification_dialogs').then((m) => m.MessageDialog));

// The actions reach most features (support, notifications, orders…): they
// come, with every feature's registrations, when a message first asks for one.
const pushActions = lazyModule(() => import('./push_message_actions'));

/**
 * The launch message is taken once per run: a real push layer answers the
 * same message every time it is asked, and a home page made anew (after a
 * forced logout, say) must not act on it again.
 */
export const launchMessage = { taken: false };

export interface ListenerDeps {
  push?: () => Pick<PushMessaging, 'onMessage' | 'onMessageOpenedApp' | 'getInitialMessage' | 'subscribeToTopic'>;
  preferences?: () => PreferenceStore;
  navigation?: () => Pick<NavigationService, 'showOverlay' | 'closeOverlay'>;
  actions?: (defaults: PushActionDeps) => PushActionDeps;
}

function isDeviceRegistered(preferences: PreferenceStore): boolean {
  try {
    return preferences.getBool(PreferenceKeys.isDeviceRegistered) === true;
  } catch {
    return false;
  }
}

type Source = 'onMessage' | 'onAppLaunchAfterTermination' | 'onAppOpenFromNotification';

// Only where a message came from and what it asks for: its data may carry personal details.
function logArrival(source: Source, message: PushMessage): void {
  const action = Object.prototype.hasOwnProperty.call(message.data ?? {}, 'action') ? JSON.stringify(String(message.data.action).slice(0, 40)) : 'none';
  logger.debug(logName, `${source}: a message, action ${action}`);
}

/**
 * Wraps the home page's content: while it is on screen, push messages that
 * arrive, that launched the app or that the shopper opens are acted on, or
 * shown in a dialog when they carry no command.
 */
export function FCMNotificationsListener({ children, deps = {} }: { children?: ReactNode; deps?: ListenerDeps }) {
  const { displaySnackbar } = useAlerts();
  const latest = useRef({ deps, displaySnackbar });
  const shownDialog = useRef<number | null>(null);

  useEffect(() => {
    latest.current = { deps, displaySnackbar };
  });

  useEffect(() => {
    const { deps: given } = latest.current;
    const push = (given.push ?? (() => servLocator.get(PushMessaging)))();
    const preferences = (given.preferences ?? (() => servLocator.get(PreferenceStore)))();
    const navigation = given.navigation ?? (() => servLocator.get(NavigationService));
    const platform = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
    const actions = async () => {
      const [{ defaultPushActionDeps, PushMessageActions }] = await Promise.all([pushActions.load(), servLocator.loadModules()]);
      const defaults = defaultPushActionDeps((message, options) => latest.current.displaySnackbar(message, options), platform);
      return new PushMessageActions(latest.current.deps.actions?.(defaults) ?? defaults);
    };

    const showItemDialog = (title: string | null, body: string | null, image: string | null) => {
      const overlays = navigation();
      if (shownDialog.current !== null) {
        overlays.closeOverlay(shownDialog.current);
        shownDialog.current = null;
      }
      if (title == null || body == null) {
        logger.debug(logName, 'a message without a title or a body is not shown');
        return;
      }
      const handle = overlays.showOverlay((close) => <MessageDialog title={title} body={body} image={image} onConfirm={() => close()} />, { dismissible: false });
      shownDialog.current = handle.id;
      void handle.closed.then(() => {
        if (shownDialog.current === handle.id) shownDialog.current = null;
      });
    };

    const handleNotification = async (message: PushMessage): Promise<void> => {
      const data = message.data ?? {};
      if (Object.prototype.hasOwnProperty.call(data, 'action')) {
        await (await actions()).handle(data);
        return;
      }
      const part = message.notification;
      showItemDialog(part?.title ?? null, part?.body ?? null, part?.imageUrl ?? null);
    };

    const take = (source: Source) => (message: PushMessage) => {
      logArrival(source, message);
      handleNotification(message).catch((error: unknown) => logger.warn(logName, `${source}: the message could not be handled`, kindOfError(error)));
    };

    const stopMessages = push.onMessage(take('onMessage'));
    if (!launchMessage.taken) {
      launchMessage.taken = true;
      push
        .getInitialMessage()
        .then((message) => {
          if (message) take('onAppLaunchAfterTermination')(message);
        })
        .catch((error: unknown) => logger.warn(logName, 'the launch message could not be read', kindOfError(error)));
    }
    const stopOpened = push.onMessageOpenedApp(take('onAppOpenFromNotification'));

    const subscribe = (topic: string) => push.subscribeToTopic(topic).catch(() => {});
    void subscribe('testing');
    if (!isDeviceRegistered(preferences)) void subscribe('unregisteredDevices');
    if (!preferences.containsKey(PreferenceKeys.user)) void subscribe('unregistered');

    return () => {
      stopMessages();
      stopOpened();
    };
  }, []);

  return <>{children}</>;
}
