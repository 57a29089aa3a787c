import { useState } from 'react';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { useTranslator } from '../../../../core/localization/app_localization';
import type { AlertsMixin } from '../../../../core/mixins/alerts_mixin';
import { SettingsBloc, SettingsLoadingState, SettingsNotAuthorizedState, SettingsServerMaintenanceState, type SettingsState } from '../bloc/settings_bloc';

/**
 * What every profile page does with the settings bloc's states while it is
 * shown: the loading overlay, the maintenance snackbar and the way out of a
 * refused session; `onState` adds the page's own reactions. Gives the
 * overlay's flag.
 */
export function useSettingsReactions(alerts: AlertsMixin, onState?: (state: SettingsState) => void): boolean {
  const bloc = useAppBloc(SettingsBloc);
  const { t } = useTranslator();
  const [busy, setBusy] = useState(false);
  useBlocListener(bloc, (state) => {
    setBusy(state instanceof SettingsLoadingState);
    if (state instanceof SettingsNotAuthorizedState) {
      // On a later turn, once every page above has heard it: the handler signs out once.
      setTimeout(() => routeLevelHandler().notAuthorised('en'), 0);
    } else if (state instanceof SettingsServerMaintenanceState) {
      void alerts.displaySnackbar(t('home', 'messages', 'maintainance_mood_desc'));
    }
    onState?.(state);
  });
  return busy;
}
