import { useState } from 'react';
import { useAppBloc } from '../../../../core/bloc/app_blocs';
import { useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { LanguageLoadedState, LocalizationBloc, LocalizationLoadingState } from '../../../../core/localization/localization_bloc';
import { AuthBloc, AuthLoadingState } from '../../../Auth/presentation/bloc/auth_bloc';
import { ManageOrdersBloc, OrderLoadingState } from '../../../orders/presentation/bloc/manage_orders_bloc';

/**
 * The home page's one loading flag, behind its one cover. It follows the last
 * state heard: on for a loading state of the auth, order or localization
 * bloc; off for any other auth or order state and for a loaded language.
 * Other localization states leave it as it was.
 */
export function useHomeLoadingFlag(): boolean {
  const [isLoading, setIsLoading] = useState(false);
  useBlocListener(useAppBloc(AuthBloc), (state) => setIsLoading(state instanceof AuthLoadingState));
  useBlocListener(useAppBloc(ManageOrdersBloc), (state) => setIsLoading(state instanceof OrderLoadingState));
  useBlocListener(useAppBloc(LocalizationBloc), (state) => {
    if (state instanceof LocalizationLoadingState) setIsLoading(true);
    else if (state instanceof LanguageLoadedState) setIsLoading(false);
  });
  return isLoading;
}
