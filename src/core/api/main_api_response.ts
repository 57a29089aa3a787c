import { readPoll, type PollModel } from '../../features/home/data/models/poll_model';
import { readPromotions, type PromotionModel } from '../../features/promotions/data/models/promotion_model';
import { ValueRecord } from '../bloc/value_record';
import { JsonReader } from './json_reader';
import { logger } from '../utils/logger';

/** Reads a top-level key of the same answer; null when absent. */
export type GetValue = (key: string) => unknown;
export type PayloadParser<T> = (data: unknown, options: { getValue: GetValue }) => T;

/**
 * The outer shape of most answers: the payload under "data" and the keys any
 * answer may carry beside it. Screens hand it down the view tree; it never
 * changes, so it has nothing to announce.
 */
export class MainApiResponse<T> extends ValueRecord {
  readonly customStatusCode: number | null;
  readonly promotions: readonly PromotionModel[];
  readonly poll: PollModel | null;
  readonly debug: boolean | null;
  readonly checkStore: boolean;
  readonly areaNotValid: boolean;
  readonly nearestActiveStore: number | null;

  constructor(
    readonly data: T,
    {
      customStatusCode = null,
      promotions = [],
      poll = null,
      debug = null,
      checkStore = false,
      areaNotValid = false,
      nearestActiveStore = null,
    }: {
      customStatusCode?: number | null;
      promotions?: readonly PromotionModel[];
      poll?: PollModel | null;
      debug?: boolean | null;
      checkStore?: boolean;
      areaNotValid?: boolean;
      nearestActiveStore?: number | null;
    } = {},
  ) {
    super();
    this.customStatusCode = customStatusCode;
    this.promotions = promotions;
    this.poll = poll;
    this.debug = debug;
    this.checkStore = checkStore;
    this.areaNotValid = areaNotValid;
    this.nearestActiveStore = nearestActiveStore;
  }

  get props(): readonly unknown[] {
    return [
      this.customStatusCode,
      this.promotions,
      this.debug,
      this.data,
      this.nearestActiveStore,
      this.areaNotValid,
      this.checkStore,
      this.poll,
    ];
  }
}

export class MainApiResponseModel<T> extends MainApiResponse<T> {
  /** Throws a TypeError when a key holds a value of another kind. */
  static fromJson<T>(json: unknown, parseData: PayloadParser<T>): MainApiResponseModel<T> {
    const r = new JsonReader(json, 'the answer');
    logger.debug('MainApiResponse', 'has a poll', r.value('poll') !== null);
    const customStatusCode = r.optInt('customStatusCode');
    const promotions = readPromotions(r.optList('promotions'));
    const debug = r.optBool('debug');
    const checkStore = r.bool('checkStore', false);
    const areaNotValid = r.bool('areaNotValid', false);
    const nearestActiveStore = r.optInt('nearestActiveStore');
    const data = parseData(r.value('data'), { getValue: (key) => r.value(key) });
    return new MainApiResponseModel(data, {
      customStatusCode,
      promotions,
      poll: readPoll(r.value('poll')),
      debug,
      checkStore,
      areaNotValid,
      nearestActiveStore,
    });
  }
}
