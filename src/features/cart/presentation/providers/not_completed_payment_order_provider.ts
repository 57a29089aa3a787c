import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { ChangeNotifier } from '../../../../core/notifier/change_notifier';

/** The memo of an order whose online payment was left unfinished. */
export class NotCompletedPaymentOrderProvider extends ChangeNotifier {
  private id: string | null;

  constructor(private readonly preferences: PreferenceStore) {
    super();
    this.id = readId(preferences);
  }

  get orderId(): string | null {
    return this.id;
  }

  setOrderId(id: string): void {
    this.id = id;
    void this.preferences.setString(PreferenceKeys.notCompletedOrderId, id);
    this.notifyListeners();
  }

  removeOrderId(): void {
    this.id = null;
    void this.preferences.remove(PreferenceKeys.notCompletedOrderId);
    this.notifyListeners();
  }
}

function readId(preferences: PreferenceStore): string | null {
  const value = preferences.get(PreferenceKeys.notCompletedOrderId);
  return value == null ? null : String(value);
}
