import { RouteArguments } from '../../../../core/navigation/route_arguments';

/** Shown as the home page's favourites tab (room left for its bottom bar), or opened from the menu. */
export class FavouritesPageArgs extends RouteArguments {
  readonly isHomeTab: boolean;
  constructor({ isHomeTab = false }: { isHomeTab?: boolean } = {}) {
    super();
    this.isHomeTab = isHomeTab;
  }
}
