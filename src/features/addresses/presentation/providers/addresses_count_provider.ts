import { ChangeNotifier } from '../../../../core/notifier/change_notifier';

/** How many saved addresses the list has loaded so far (not the server's total). */
export class AddressesCountProvider extends ChangeNotifier {
  private count = 0;

  get addressesCount(): number {
    return this.count;
  }

  setAddressesCount(count: number): void {
    this.count = count;
    this.notifyListeners();
  }

  /** Sign-out: the list is made afresh with nothing loaded, so the sheet is sized for no one's addresses. */
  forgetShopper(): void {
    if (this.count === 0) return;
    this.setAddressesCount(0);
  }
}
