import { AppBlocs } from '../../../../core/bloc/app_blocs';
import { currentLanguageCode } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { LoginStateProvider } from '../../../Auth/presentation/providers/login_state_provider';
import { currentStoreId } from '../../../cart/presentation/widgets/cart_line_events';
import { HomeContent, type HomePageContentProvider } from '../../../home/presentation/providers/home_page_content_provider';
import { FavouritesBloc, GetFavouriteProductsEvent } from '../bloc/favourites_bloc';
import { FavouritesPageArgs } from './favourites_page_args';

export interface FavouritesEntryDeps {
  isLoggedIn?: () => boolean;
  navigation?: Pick<NavigationService, 'push'>;
  blocs?: AppBlocs;
  languageCode?: () => string;
}

const resolve = (deps: FavouritesEntryDeps) => ({
  isLoggedIn: deps.isLoggedIn ?? (() => servLocator.get(LoginStateProvider).isLoggedIn),
  navigation: deps.navigation ?? servLocator.get(NavigationService),
  blocs: deps.blocs ?? servLocator.get(AppBlocs),
  languageCode: (deps.languageCode ?? currentLanguageCode)(),
});

/** The page shows what the bloc holds: its first page is asked for before it shows. */
function askFirstPage(d: ReturnType<typeof resolve>): void {
  d.blocs.get(FavouritesBloc).add(new GetFavouriteProductsEvent(currentStoreId(), 1, d.languageCode));
}

/** The menu's favourites entry: a signed-out shopper signs in first; otherwise the first page is asked for, then the page opens. */
export function openFavouritesPage(deps: FavouritesEntryDeps = {}): void {
  const d = resolve(deps);
  if (!d.isLoggedIn()) {
    void d.navigation.push('/login/phone');
    return;
  }
  askFirstPage(d);
  void d.navigation.push('/favourites-page', { args: new FavouritesPageArgs({ isHomeTab: false }) });
}

/**
 * The home page's favourites tab: a signed-out shopper signs in first;
 * otherwise, unless the tab is already shown, the first page is asked for,
 * then the tab is selected.
 */
export function selectFavouritesTab(content: HomePageContentProvider, deps: FavouritesEntryDeps = {}): void {
  const d = resolve(deps);
  if (!d.isLoggedIn()) {
    void d.navigation.push('/login/phone');
    return;
  }
  if (content.selectedContent === HomeContent.favourites) return;
  askFirstPage(d);
  content.changeHomePageContent(HomeContent.favourites);
}
