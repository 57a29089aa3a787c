import { JsonReader, type JsonObject } from '../../../../core/api/json_reader';
import { ValueRecord } from '../../../../core/bloc/value_record';

/** Where an offer leads; ids come in their text form whatever the server sends. */
export class SliderOfferParams extends ValueRecord {
  constructor(
    readonly productId: string | null,
    readonly categoryId: string | null,
    readonly categoryName: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.productId, this.categoryId];
  }
}

export class SliderOfferParamsModel extends SliderOfferParams {
  static fromJson(json: unknown): SliderOfferParamsModel {
    const r = new JsonReader(json, 'offer');
    return new SliderOfferParamsModel(r.optText('product_id'), r.optText('category_id'), r.optString('category_name'));
  }

  static from(params: SliderOfferParams): SliderOfferParamsModel {
    return params instanceof SliderOfferParamsModel ? params : new SliderOfferParamsModel(params.productId, params.categoryId, params.categoryName);
  }

  toMap(): JsonObject {
    return { product_id: this.productId, category_id: this.categoryId, category_name: this.categoryName };
  }
}

/** One offer of the home slider; `place` names its kind of target ("product", "category", …). */
export class SliderOffer extends ValueRecord {
  constructor(
    readonly place: string,
    readonly params: SliderOfferParams,
    readonly image: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.place, this.params, this.image];
  }
}

export class SliderOfferModel extends SliderOffer {
  static fromJson(json: unknown): SliderOfferModel {
    const r = new JsonReader(json, 'offer');
    return new SliderOfferModel(r.optString('place') ?? '', SliderOfferParamsModel.fromJson(json), r.optString('image'));
  }

  /** One flat map, the parameters of the offer's analytics event. */
  toMap(): JsonObject {
    return { place: this.place, image: this.image, ...SliderOfferParamsModel.from(this.params).toMap() };
  }
}
