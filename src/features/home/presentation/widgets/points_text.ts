import { useState } from 'react';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { PreferenceStore } from '../../../../core/cache/preference_store';
import { servLocator } from '../../../../core/locator/serv_locator';
import { kindOfError, logger } from '../../../../core/utils/logger';
import { UserPointsBloc } from '../../../shop_points/presentation/bloc/user_points_bloc';
import { balanceOf } from './user_balance';

/** What the points item shows before any balance was ever received. */
export const noPointsText = '1k';

/** The short balance: its digits below 1000, else "+" and the whole thousands with "k" (25999 gives +25k). */
export function pointsText(balance: number): string {
  const whole = Math.trunc(balance);
  return whole < 1000 ? String(whole) : `+${Math.floor(whole / 1000)}k`;
}

function storedPointsText(): string {
  try {
    return servLocator.get(PreferenceStore).getString(PreferenceKeys.userPointsBalance) ?? noPointsText;
  } catch {
    return noPointsText;
  }
}

function firstText(bloc: UserPointsBloc): string {
  const available = balanceOf(bloc.state)?.availableBalance;
  return available != null ? pointsText(available) : storedPointsText();
}

/**
 * The bottom bar's points text: taken afresh from each balance answer (and
 * stored), otherwise the text last stored. An answer without a balance
 * keeps the text shown.
 */
export function usePointsText(): string {
  const bloc = useAppBloc(UserPointsBloc);
  const [shown, setShown] = useState(() => ({ bloc, text: firstText(bloc) }));
  // A sign-out renews the bloc: the last shopper's text goes with the old one.
  let text = shown.text;
  if (shown.bloc !== bloc) {
    text = firstText(bloc);
    setShown({ bloc, text });
  }
  useBlocListener(bloc, (state) => {
    const available = balanceOf(state)?.availableBalance;
    if (available == null) return;
    const next = pointsText(available);
    setShown({ bloc, text: next });
    servLocator
      .get(PreferenceStore)
      .setString(PreferenceKeys.userPointsBalance, next)
      .catch((error: unknown) => logger.warn('PointsText', 'the points text could not be stored', kindOfError(error)));
  });
  return text;
}
