import { ChangeNotifier } from '../../../../core/notifier/change_notifier';
import { logger } from '../../../../core/utils/logger';

/** The menu row chosen last; its row is highlighted while its page opens. */
export class SelectedDrawerItemProvider extends ChangeNotifier {
  private index = 0;

  get selectedIndex(): number {
    return this.index;
  }

  /** Every row rebuilds its highlight, even for the index already held. */
  updateSelectedItemIndex(index: number): void {
    this.index = index;
    logger.debug('SelectedDrawerItem', `selected menu row ${index}`);
    this.notifyListeners();
  }
}
