import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppBlocs, rootBlocs, useAppBlocs } from '../bloc/app_blocs';
import { keptAnswer } from '../api/answer_cache';
import { PreferenceKeys } from '../cache/preference_keys';
import { PreferenceStore } from '../cache/preference_store';
import { LocalizationBloc, userLanguageChange } from '../localization/localization_bloc';
import { servLocator } from '../locator/serv_locator';
import { useOwnerPageKey } from '../navigation/entry_context';
import { NavigationService } from '../navigation/navigation_service';
import { lazyView } from '../navigation/lazy_view';
import { birthdateChoiceLists } from '../widgets/birthdate_choices';
import { GenderOption } from '../widgets/gender_option';
import { notificationBars, type NotificationBars } from '../widgets/custom_snack_bar';
import { AccountParams } from '../../features/Auth/domain/usecases/account_params';
import { SettingsBloc, UpdateUserDataEvent } from '../../features/settings/presentation/bloc/settings_bloc';
import { currentLanguageCode } from '../localization/app_localization';
import { logger } from '../utils/logger';

export interface SnackbarOptions {
  isSuccessful?: boolean;
}

/** `displaySnackbar` handed around as a value (e.g. to the add-coupon helper). */
export type DisplaySnackbar = (message: string | null | undefined, options?: SnackbarOptions) => Promise<void>;

export interface AlertsMixin {
  displaySnackbar: DisplaySnackbar;
  openGenderDialog(): Promise<void>;
  openBirthdatePicker(currentBirthdate?: string | null): Promise<void>;
  openLanguageDialog(): Promise<void>;
  showApiDebuggingDialog(endpointKey: string): Promise<void>;
  /** The message of the bar still up, if any. */
  readonly lastMessage: string | null;
}

export interface AlertsDependencies {
  navigation?: () => NavigationService;
  blocs?: () => AppBlocs;
  preferences?: () => PreferenceStore;
  bars?: NotificationBars;
  now?: () => Date;
  /** The stack key of the page whose bars these are; they close when it leaves the stack. */
  ownerPage?: string | null;
}

export const debuggingDataNotFound = 'Response Debugging Data not found.';

// The dialogs load when first opened.
const ApiDebuggingDialog = lazyView(() => import('../widgets/api_debugging_dialog').then((m) => m.ApiDebuggingDialog));
const BirthdatePickerDialog = lazyView(() => import('../widgets/birthdate_picker_dialog').then((m) => m.BirthdatePickerDialog));
const ChooseGenderDialog = lazyView(() => import('../widgets/choose_gender_dialog').then((m) => m.ChooseGenderDialog));
const ChooseLanguageDialog = lazyView(() => import('../widgets/choose_language_dialog').then((m) => m.ChooseLanguageDialog));

/** Adds the profile change to the app-wide settings bloc, whose states the profile pages show. */
export function sendUserDataUpdate(params: AccountParams, blocs: AppBlocs = rootBlocs()): void {
  blocs.get(SettingsBloc).add(new UpdateUserDataEvent(params));
}

/** The gender text the server takes for a dialog option. */
export function genderText(option: number): string {
  if (option === GenderOption.preferNotToSpecify) return 'null';
  if (option === GenderOption.male) return 'male';
  return 'female';
}

/**
 * The alerts of one owner with its own memory of the message on screen.
 * Views use `useAlerts`; code without a view (blocs, helpers) keeps one of these.
 */
export function createAlerts(deps: AlertsDependencies = {}): AlertsMixin {
  const navigation = deps.navigation ?? (() => servLocator.get(NavigationService));
  const blocs = deps.blocs ?? rootBlocs;
  const preferences = deps.preferences ?? (() => servLocator.get(PreferenceStore));
  const now = deps.now ?? (() => new Date());
  const bars = deps.bars ?? notificationBars;
  let lastMessage: string | null = null;

  const displaySnackbar: DisplaySnackbar = async (message, options = {}) => {
    if (message == null || message === '' || message === lastMessage) return;
    lastMessage = message;
    await bars.show(message, options.isSuccessful ?? false, deps.ownerPage ?? null);
    // Cleared even if a later bar is still up: it may then be shown again.
    lastMessage = null;
  };

  return {
    displaySnackbar,
    get lastMessage() {
      return lastMessage;
    },

    async openGenderDialog() {
      const answer = await navigation().showDialog<number>((close) => <ChooseGenderDialog onClose={(option) => close(option)} />);
      if (answer == null) return;
      sendUserDataUpdate(new AccountParams({ gender: genderText(answer), langCode: currentLanguageCode() }), blocs());
    },

    async openBirthdatePicker(currentBirthdate) {
      const answer = await getSelectedDate(navigation(), currentBirthdate, now());
      if (answer == null) return;
      sendUserDataUpdate(new AccountParams({ age: answer, langCode: currentLanguageCode() }), blocs());
    },

    async openLanguageDialog() {
      const answer = await navigation().showDialog<string>((close) => <ChooseLanguageDialog onClose={(code) => close(code)} />);
      logger.debug('Alerts', 'language chosen', answer ?? 'none');
      if (answer == null || answer === currentLanguageCode()) return;
      blocs().get(LocalizationBloc).add(userLanguageChange(answer));
    },

    async showApiDebuggingDialog(endpointKey) {
      let stored: string | null = null;
      try {
        // The cart screen shows the stored cart; every other key is a request
        // address, read through the answer cache's own lookup.
        const store = preferences();
        stored = endpointKey === 'cart' ? store.getString(PreferenceKeys.userCart) : keptAnswer(store, endpointKey);
      } catch {
        stored = null;
      }
      if (stored == null) {
        await displaySnackbar(debuggingDataNotFound);
        return;
      }
      let data: unknown;
      try {
        data = JSON.parse(stored);
      } catch {
        data = stored;
      }
      await navigation().showDialog((_close) => <ApiDebuggingDialog endpointKey={endpointKey} data={data} />);
    },
  };
}

/** The picker of the profile's birth-date row; resolves with "Y-M-D" or nothing. */
function getSelectedDate(navigation: NavigationService, currentBirthdate: string | null | undefined, now: Date): Promise<string | undefined> {
  const lists = birthdateChoiceLists(now);
  logger.debug('Alerts', 'birth years offered', lists.years.length);
  return navigation.showDialog<string>((close) => (
    <BirthdatePickerDialog
      {...lists}
      initialDate={currentBirthdate}
      showActions
      onSelected={(text) => close(text)}
      onCancel={() => close()}
    />
  ));
}

/** The alerts of the calling view; its snackbar memory lives as long as the view. */
export function useAlerts(): AlertsMixin {
  const blocs = useAppBlocs();
  const ownerPage = useOwnerPageKey();
  // Made again only if the view is moved under other blocs, which the app never does.
  return useMemo(() => createAlerts({ blocs: () => blocs, ownerPage }), [blocs, ownerPage]);
}

const ScreenAlertsContext = createContext<AlertsMixin | null>(null);

/** One snackbar memory for every view of a screen, so many cards show one message once. */
export function ScreenAlerts({ children }: { children: ReactNode }) {
  const alerts = useAlerts();
  return <ScreenAlertsContext.Provider value={alerts}>{children}</ScreenAlertsContext.Provider>;
}

/** The alerts of the screen the view stands in, else the view's own. */
export function useScreenAlerts(): AlertsMixin {
  const shared = useContext(ScreenAlertsContext);
  const own = useAlerts();
  return shared ?? own;
}
