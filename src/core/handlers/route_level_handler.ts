import { AppBlocs } from '../bloc/app_blocs';
import { servLocator } from '../locator/serv_locator';
import { NavigationService, noRoute } from '../navigation/navigation_service';
import type { RouteName } from '../navigation/routes';
import { UpdatePageArguments } from '../utils/app_update_mixin';
import { logger, kindOfError } from '../utils/logger';
import { AuthBloc, LogoutEvent } from '../../features/Auth/presentation/bloc/auth_bloc';

const logName = 'RouteLevelHandler';
const loginRoute: RouteName = '/login/phone';
const updateRoute: RouteName = '/update-page';

export interface RouteLevelDependencies {
  navigation?: () => Pick<NavigationService, 'routeOnTop' | 'push' | 'pushAndRemoveUntil' | 'pushReplacement'>;
  signOut?: (languageCode: string) => void;
}

/**
 * The one reaction of every page to a refused session or a required update,
 * so that the API client's own sign-out, several blocs and several pages
 * answering the same refusal still leave one login page (or one update page).
 */
export class RouteLevelHandler {
  private readonly navigation: NonNullable<RouteLevelDependencies['navigation']>;
  private readonly signOut: NonNullable<RouteLevelDependencies['signOut']>;

  constructor(deps: RouteLevelDependencies = {}) {
    this.navigation = deps.navigation ?? (() => servLocator.get(NavigationService));
    this.signOut = deps.signOut ?? ((languageCode) => servLocator.get(AppBlocs).get(AuthBloc).add(new LogoutEvent(languageCode, false)));
  }

  /** Whether a login or update page already answers for the app. */
  private get isAnswered(): boolean {
    const top = this.navigation().routeOnTop;
    return top === loginRoute || top === updateRoute;
  }

  /** Signs out with the caller's language, then opens home alone with the login page above it. */
  notAuthorised(languageCode = 'en'): void {
    if (this.isAnswered) return;
    const navigation = this.navigation();
    this.signOut(languageCode);
    open(() => navigation.pushAndRemoveUntil('/home-page', noRoute));
    open(() => navigation.push(loginRoute));
  }

  /** Replaces the page on top by the update page, the update marked required. */
  updateRequired(args: UpdatePageArguments = new UpdatePageArguments({ isRequired: true })): void {
    if (this.isAnswered) return;
    open(() => this.navigation().pushReplacement(updateRoute, { args }));
  }
}

// Pages are opened without waiting; a navigation error must not stop the caller.
function open(navigate: () => Promise<unknown>): void {
  try {
    navigate().catch((error: unknown) => logger.warn(logName, 'navigation failed', kindOfError(error)));
  } catch (error) {
    logger.warn(logName, 'navigation failed', kindOfError(error));
  }
}

let shared: RouteLevelHandler | null = null;

/** The app's one handler. */
export function routeLevelHandler(): RouteLevelHandler {
  return (shared ??= new RouteLevelHandler());
}
