import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import type { PromotionModel } from '../../data/models/promotion_model';
import { logger } from '../../../../core/utils/logger';

export const promotionIdsKey = (userId: string) => `promotions_ids_${userId}`;
export const promotionEndDatesKey = (userId: string) => `promotions_end_dates_${userId}`;

/** Receives the promotions of answers and shows those the user has not seen. */
export class PromotionsProvider {
  readonly pending: PromotionModel[] = [];
  isDialogOpen = false;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Drops the signed-in user's seen promotions whose end date has passed. */
  flushEndedPromotions(): void {
    const userId = this.preferences.get(PreferenceKeys.userId);
    if (userId == null) return;
    const ids = readJsonList(this.preferences, promotionIdsKey(String(userId)));
    if (!ids) return;
    const endDates = readJsonList(this.preferences, promotionEndDatesKey(String(userId))) ?? [];
    logger.debug('Promotions', 'before flushing the cache', JSON.stringify(ids));
    const keptIds: unknown[] = [];
    const keptDates: unknown[] = [];
    ids.forEach((id, i) => {
      const end = Date.parse(String(endDates[i] ?? ''));
      if (Number.isNaN(end) || end >= this.now().getTime()) {
        keptIds.push(id);
        keptDates.push(endDates[i] ?? null);
      }
    });
    logger.debug('Promotions', 'after flushing the cache', JSON.stringify(keptIds));
    void this.preferences.setString(promotionIdsKey(String(userId)), JSON.stringify(keptIds));
    void this.preferences.setString(promotionEndDatesKey(String(userId)), JSON.stringify(keptDates));
  }

  /** Queues an answer's promotions; the pop-up itself comes with the home screen. */
  async handlePromotions(promotions: readonly PromotionModel[]): Promise<void> {
    this.pending.push(...promotions);
  }
}

function readJsonList(preferences: PreferenceStore, key: string): unknown[] | null {
  const raw = preferences.get(key);
  if (typeof raw !== 'string') return null;
  try {
    const parsed = JSON.parse(raw) as unknown;
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
