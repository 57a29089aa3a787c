import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';

/** The home page alone with the login page over it, once, whoever asks first. */
export function openLoginOverHome(): void {
  const navigation = servLocator.get(NavigationService);
  if (navigation.routeOnTop === '/login/phone') return;
  void navigation.pushAndRemoveUntil('/home-page', noRoute);
  void navigation.push('/login/phone');
}
