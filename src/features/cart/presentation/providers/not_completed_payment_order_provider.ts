import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { CacheException } from '../../../../core/errors/exceptions';
import { ChangeNotifier } from '../../../../core/notifier/change_notifier';

const key = PreferenceKeys.notCompletedOrderId;

/**
 * The memo of the one order whose online payment was left unfinished. It
 * changes only after the store has, so no screen shows a memo the store
 * does not hold; a failed write leaves both as they were.
 */
export class NotCompletedPaymentOrderProvider extends ChangeNotifier {
  private id: string | null = null;

  constructor(private readonly preferences: PreferenceStore) {
    super();
    this.getOrderId();
  }

  get orderId(): string | null {
    return this.id;
  }

  /** Rejects with a CacheException when the store refuses; callers do not wait. */
  async saveOrderId(orderId: string): Promise<void> {
    const previous = this.stored();
    if (!(await this.preferences.setString(key, orderId))) {
      if (this.stored() === orderId) await this.restore(previous);
      throw new CacheException({ message: 'the unpaid order could not be remembered' });
    }
    this.id = orderId;
    this.notifyListeners();
  }

  async removeOrderId(): Promise<void> {
    const previous = this.stored();
    if (!(await this.preferences.remove(key))) {
      if (this.stored() === null) await this.restore(previous);
      throw new CacheException({ message: 'the unpaid order could not be forgotten' });
    }
    this.id = null;
    this.notifyListeners();
  }

  private getOrderId(): void {
    this.id = this.stored();
    this.notifyListeners();
  }

  private stored(): string | null {
    const value = this.preferences.get(key);
    return value == null ? null : String(value);
  }

  // The store changes its memory before storage answers; put it back as storage still has it.
  private async restore(previous: string | null): Promise<void> {
    await (previous === null ? this.preferences.remove(key) : this.preferences.setString(key, previous));
  }
}
