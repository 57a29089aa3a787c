import type { AppBlocs } from '../../../../core/bloc/app_blocs';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { sendToAppBloc } from '../../../../core/utils/shared_methods';
import { AuthBloc } from '../bloc/auth_bloc';
import { LogoutEvent } from '../bloc/auth_event';

/** Signs the shopper out and lands on the phone login above a fresh home page. */
export function performLogoutOperation(blocs: AppBlocs): void {
  sendToAppBloc(AuthBloc, new LogoutEvent('en'), blocs);
  const navigation = servLocator.get(NavigationService);
  void navigation.pushAndRemoveUntil('/home-page', noRoute);
  void navigation.push('/login/phone');
}
