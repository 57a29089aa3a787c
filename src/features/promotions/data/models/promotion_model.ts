import { JsonReader } from '../../../../core/api/json_reader';
import { ValueRecord } from '../../../../core/bloc/value_record';

/** A promotion pop-up sent with an answer's envelope. */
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
    readonly promotionId: string | null,
    readonly storeId: string | null,
    readonly customerGroupId: string | null,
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
      r.optText('promotion_id'),
      r.optText('store_id'),
      r.optText('customer_group_id'),
    );
  }
}
