/*
 * Defines the home load and tracker events and joins them with the re-exported sub-category event
 * in the union that HomeBloc accepts.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import { GetCategorySubCategoriesEvent } from './catalogue_events';

export { GetCategorySubCategoriesEvent };

/** Loads the home answer. */
export class GetHomeCategoriesSlidersEvent extends ValueRecord {
  constructor(readonly languageCode: string) {
    super();
  }
  /**
   * The language code is the one value compared, so two loads for 'en' are equal.
   */
  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}

/** Sends the stored video trackers. */
export class AddWatchedVideoDataEvent extends ValueRecord {
  constructor(readonly languageCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}

export type HomeEvent = GetHomeCategoriesSlidersEvent | GetCategorySubCategoriesEvent | AddWatchedVideoDataEvent;
