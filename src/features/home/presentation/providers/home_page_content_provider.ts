import { ChangeNotifier } from '../../../../core/notifier/change_notifier';

/** The home page's contents by index. */
export const HomeContent = { home: 0, favourites: 1, points: 2, cart: 3 } as const;

/** The selected home tab, switched by the cart and order screens too. */
export class HomePageContentProvider extends ChangeNotifier {
  private selected: number = HomeContent.home;

  get selectedContent(): number {
    return this.selected;
  }

  /** Selects a content; listeners hear of it only when it changes. */
  changeHomePageContent(index: number): void {
    if (index === this.selected) return;
    this.selected = index;
    this.notifyListeners();
  }
}
