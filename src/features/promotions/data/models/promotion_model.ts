import { JsonReader, kindOfError } from '../../../../core/api/json_reader';
import { logger } from '../../../../core/utils/logger';
import { ValueRecord } from '../../../../core/bloc/value_record';

/** A promotion pop-up sent with an answer's envelope. */
export type Promotion = PromotionModel;

export class PromotionModel extends ValueRecord {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly image: string | null,
    readonly startsFrom: string | null,
    readonly endsAt: string | null,
    readonly modelType: string | null,
    readonly modelId: string | null,
    /** The JSON value's text, "null" when absent; tells a promotion already closed. */
    readonly promotionId: string,
    readonly storeId: string,
    readonly customerGroupId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.description,
      this.image,
      this.startsFrom,
      this.endsAt,
      this.modelType,
      this.modelId,
      this.promotionId,
      this.storeId,
      this.customerGroupId,
    ];
  }

  static fromJson(json: unknown): PromotionModel {
    const r = new JsonReader(json, 'promotion');
    return new PromotionModel(
      r.optInt('id'),
      r.optString('title'),
      r.optString('description'),
      r.optString('image'),
      r.optString('starts_from'),
      r.optString('ends_at'),
      r.optString('model_type'),
      r.optString('model_id'),
      r.text('promotion_id'),
      r.text('store_id'),
      r.text('customer_group_id'),
    );
  }
}

/**
 * An answer's promotions, each read on its own: a malformed one is skipped
 * (logged by kind) so that the answer carrying it still counts.
 */
export function readPromotions(list: readonly unknown[] | null): PromotionModel[] {
  const promotions: PromotionModel[] = [];
  (list ?? []).forEach((item) => {
    try {
      promotions.push(PromotionModel.fromJson(item));
    } catch (error) {
      logger.info('Promotions', 'a malformed promotion is skipped', kindOfError(error));
    }
  });
  return promotions;
}
