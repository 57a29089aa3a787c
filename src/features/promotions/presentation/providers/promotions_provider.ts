import React from 'react';
import { kindOfError } from '../../../../core/api/json_reader';
import { valueEquals } from '../../../../core/bloc/value_record';
import type { PreferenceStore } from '../../../../core/cache/preference_store';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { servLocator } from '../../../../core/locator/serv_locator';
import { lazyView, type LazyView } from '../../../../core/navigation/lazy_view';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { logger } from '../../../../core/utils/logger';
import type { PromotionModel } from '../../data/models/promotion_model';
import { readLocalDateTime } from './local_date_time';

import { promotionEndDatesKey, promotionIdsKey } from './promotion_keys';

export { promotionEndDatesKey, promotionIdsKey };

const logName = 'Promotions';
const digits = /^\d+$/;

// Loaded when the first promotions show.
const PromotionsDialog = lazyView(() => import('../widgets/promotions_dialog').then((m) => m.PromotionsDialog), { failure: 'blank' });

type Overlays = Pick<NavigationService, 'showOverlay' | 'closeOverlay'>;

export interface PromotionsProviderDependencies {
  navigation?: () => Overlays;
  /** The pop-up's code, fetched before it shows. */
  dialog?: Pick<LazyView<never>, 'isLoaded' | 'preload'>;
  now?: () => Date;
}

const decodeList = (text: string | null): unknown[] => {
  const list: unknown = JSON.parse(text ?? '[]');
  if (!Array.isArray(list)) throw new TypeError('the recorded promotions are not a list');
  return list;
};

/**
 * Shows the promotions that answers carry, signed in or not, together in one
 * pop-up; a newer batch replaces the pop-up up and lists both. Its close
 * button records them per user until their end date has passed and the app
 * starts again.
 */
export class PromotionsProvider {
  /** Promotions listed by the pop-up, in arrival order; equal ones once. */
  pending: PromotionModel[] = [];
  isDialogOpen = false;
  private shown: { id: number } | null = null;
  private readonly navigation: () => Overlays;
  private readonly dialog: Pick<LazyView<never>, 'isLoaded' | 'preload'>;
  private readonly now: () => Date;

  constructor(
    private readonly preferences: PreferenceStore,
    deps: PromotionsProviderDependencies = {},
  ) {
    this.navigation = deps.navigation ?? (() => servLocator.get(NavigationService));
    this.dialog = deps.dialog ?? PromotionsDialog;
    this.now = deps.now ?? (() => new Date());
  }

  /** Forgets the recorded promotions whose end date has passed; after any failure it writes nothing. */
  flushEndedPromotions(): void {
    try {
      const userId = this.userId();
      if (userId === null) return;
      const idsText = this.preferences.getString(promotionIdsKey(userId));
      if (idsText === null) return;
      const ids = decodeList(idsText);
      const datesText = this.preferences.getString(promotionEndDatesKey(userId));
      if (datesText === null) throw new Error('the end dates are missing beside the ids');
      const endDates = decodeList(datesText);
      logger.debug(logName, 'recorded before flushing', ids.length);
      const now = this.now().getTime();
      for (const endDate of [...endDates]) {
        if (typeof endDate !== 'string') throw new TypeError('a recorded promotion has no end date');
        if (readLocalDateTime(endDate).getTime() >= now) continue;
        const index = endDates.indexOf(endDate);
        ids.splice(index, 1);
        endDates.splice(index, 1);
      }
      logger.debug(logName, 'recorded after flushing', ids.length);
      void this.preferences.setString(promotionIdsKey(userId), JSON.stringify(ids));
      void this.preferences.setString(promotionEndDatesKey(userId), JSON.stringify(endDates));
    } catch (error) {
      logger.info(logName, 'the ended promotions were not flushed', kindOfError(error));
    }
  }

  /** Completes when the pop-up it opened closes, at once when it opens none. */
  async handlePromotions(promotions: readonly PromotionModel[]): Promise<void> {
    for (const promotion of promotions) {
      if (!this.pending.some((p) => valueEquals(p, promotion))) this.pending.push(promotion);
    }
    this.validatePromotions();
    if (promotions.length === 0 || this.pending.length === 0) return;
    try {
      const navigation = this.navigation();
      // The pop-up up ends as replaced: the new one lists its promotions too.
      if (this.isDialogOpen && this.shown) navigation.closeOverlay(this.shown.id);
      this.isDialogOpen = true;
      const listed = [...this.pending];
      const handle = navigation.showOverlay<boolean>(
        (close) =>
          React.createElement(PromotionsDialog, {
            promotions: listed,
            onClose: () => {
              this.cacheNewPromotions();
              close(true);
            },
          }),
        { dismissible: false },
      );
      this.shown = handle;
      // Its place on the stack is taken at once, under what opens after it (the video of the same answer);
      // a pop-up whose code cannot be fetched (offline) then goes, never showing a retry.
      if (!this.dialog.isLoaded) {
        void this.dialog.preload().then((ready) => {
          if (!ready && this.shown === handle) navigation.closeOverlay(handle.id, false);
        });
      }
      const result = await handle.closed;
      if (result === undefined && this.shown !== handle) return;
      // Closed by its button, or removed with the page under it.
      this.shown = null;
      this.isDialogOpen = false;
      if (result === false) {
        // Its promotions stay, and come with the next answer that carries promotions.
        logger.info(logName, 'the promotions pop-up could not be loaded');
        return;
      }
      setTimeout(() => {
        if (!this.isDialogOpen) this.pending = [];
      }, 0);
    } catch (error) {
      logger.info(logName, 'the promotions were not shown', kindOfError(error));
    }
  }

  private validatePromotions(): void {
    const userId = this.userId();
    const stored = userId === null ? null : this.preferences.getString(promotionIdsKey(userId));
    if (stored === null) return;
    const closed = decodeList(stored);
    this.pending = this.pending.filter((p) => !(digits.test(p.promotionId) && closed.includes(Number(p.promotionId))));
  }

  /** Records what the pop-up lists; a promotion without a whole-number id cannot be told again and is not recorded. */
  private cacheNewPromotions(): void {
    try {
      const userId = this.userId();
      if (userId === null) return;
      const ids = decodeList(this.preferences.getString(promotionIdsKey(userId)));
      const endDates = decodeList(this.preferences.getString(promotionEndDatesKey(userId)));
      const recordable = this.pending.filter((p) => digits.test(p.promotionId));
      endDates.push(...recordable.map((p) => p.endsAt));
      ids.push(...recordable.map((p) => Number(p.promotionId)));
      logger.debug(logName, 'recorded promotions', ids.length);
      void this.preferences.setString(promotionEndDatesKey(userId), JSON.stringify(endDates));
      void this.preferences.setString(promotionIdsKey(userId), JSON.stringify(ids));
    } catch (error) {
      logger.info(logName, 'the promotions were not recorded', kindOfError(error));
    }
  }

  private userId(): string | null {
    const id = this.preferences.get(PreferenceKeys.userId);
    return id === null ? null : String(id);
  }
}
