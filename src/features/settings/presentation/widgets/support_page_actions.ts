import type { AppBlocs } from '../../../../core/bloc/app_blocs';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { AuthBloc } from '../../../Auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';

/**
 * A support call was refused for want of a session: on a later turn of the
 * event loop, sign out here and land on the phone login above a fresh home
 * page. Returns the cancel of the scheduled step.
 */
export function schedulePerformLogoutOperation(blocs: AppBlocs): () => void {
  const timer = setTimeout(() => {
    sendToAppBloc(AuthBloc, new LogoutEvent('en', false), blocs);
    const navigation = servLocator.get(NavigationService);
    void navigation.pushAndRemoveUntil('/home-page', noRoute);
    void navigation.push('/login/phone');
  }, 0);
  return () => clearTimeout(timer);
}
