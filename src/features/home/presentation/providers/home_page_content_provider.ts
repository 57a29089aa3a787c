import { ChangeNotifier } from '../../../../core/notifier/change_notifier';

/** The home page's tabs, by their index. */
export const HomeTab = { home: 0, favourites: 1, points: 2, cart: 3 } as const;

/**
 * The tab the home page shows, held for the whole app, so that a screen
 * elsewhere chooses the tab the shopper comes back to.
 */
export class HomePageContentProvider extends ChangeNotifier {
  private index = 0;

  get contentIndex(): number {
    return this.index;
  }

  /** Selects a tab; the tab already shown notifies nobody. */
  changeHomePageContent(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
