/*
 * Turns the JSON of one partner coupon, with its nested records, into read-only objects and back
 * again. VoucherCouponModel.fromJson drives the reading: it wraps the object in a JsonReader,
 * takes the flat keys itself and hands each nested object to that record's own fromJson. An absent
 * or null optional part becomes null, so a list that was not sent stays distinct from an empty
 * one. On the way out toJson walks the same tree, writes the same snake_case keys and gives the
 * enumerations as numbers, which the reading side accepts again.
 */
import { JsonReader, type JsonObject } from '../../../../core/api/json_reader';

/** How a coupon's discount reads: an amount of money or a percentage. */
export enum DiscountType {
  /**
   * These numbers go out unchanged in toJson, and discountTypeOf looks for the text '2' on the way
   * in, so a changed value has to change in both places.
   */
  fixed = 1,
  percentage = 2,
}

/** Where a coupon can be used. */
export enum ChannelType {
  /**
   * The keys of channelTypes must stay in step with these numbers, or a written channel would read
   * back as another kind.
   */
  inStore = 1,
  delivery = 2,
  online = 3,
}

// The server sends both enumerations as numbers or as texts; their text form decides.
const discountTypeOf = (text: string): DiscountType => (text === '2' ? DiscountType.percentage : DiscountType.fixed);
/**
 * Looked up by the text form of the type: 3 and '3' both give online, while '4' finds no entry and
 * its undefined becomes null in CouponChannelModel.fromJson.
 */
const channelTypes: Readonly<Record<string, ChannelType>> = { '1': ChannelType.inStore, '2': ChannelType.delivery, '3': ChannelType.online };

/** A list of objects read by `parse`, or null when the key is absent or null. */
function optObjects<T>(r: JsonReader, key: string, parse: (json: JsonObject) => T): T[] | null {
  // An empty list passes the check and comes back as [], so a caller can tell "sent but empty"
  // from "not sent". One element that fails to parse throws out of the whole read.
  return r.optList(key) === null ? null : r.objects(key, parse);
}

export class VoucherCategoryModel {
  constructor(
    readonly id: string,
    readonly title: string | null,
  ) {}

  /**
   * The id goes through text, which turns 7 into '7' and an absent id into the text 'null'; the
   * title goes through optString, which throws on a number.
   */
  static fromJson(json: unknown): VoucherCategoryModel {
    const r = new JsonReader(json, 'category');
    return new VoucherCategoryModel(r.text('id'), r.optString('title'));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

export class ImageModel {
  constructor(
    readonly id: string,
    readonly imageUrl: string | null,
  ) {}

  /**
   * Handed to optObjects as a bare function, as are the fromJson of the branch, term and channel
   * records, so none of them may use `this`.
   */
  static fromJson(json: unknown): ImageModel {
    const r = new JsonReader(json, 'image');
    return new ImageModel(r.text('id'), r.optString('image_url'));
  }

  toJson(): JsonObject {
    return { id: this.id, image_url: this.imageUrl };
  }
}

/** A branch of the partner, with a link to its place on a map. */
export class BranchModel {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly locationLink: string | null,
  ) {}

  static fromJson(json: unknown): BranchModel {
    const r = new JsonReader(json, 'branch');
    return new BranchModel(r.text('id'), r.optString('name'), r.optString('location_link'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, location_link: this.locationLink };
  }
}

/** One line of the terms of use. */
export class TermsAndConditionsModel {
  constructor(
    readonly id: string,
    readonly content: string | null,
  ) {}

  static fromJson(json: unknown): TermsAndConditionsModel {
    const r = new JsonReader(json, 'terms_and_conditions');
    return new TermsAndConditionsModel(r.text('id'), r.optString('content'));
  }

  toJson(): JsonObject {
    return { id: this.id, content: this.content };
  }
}

/** A channel of use; an unknown kind keeps its id and the server's text. */
export class CouponChannelModel {
  constructor(
    readonly id: string,
    readonly type: ChannelType | null,
    readonly channelTypeString: string | null,
  ) {}

  static fromJson(json: unknown): CouponChannelModel {
    const r = new JsonReader(json, 'channel');
    // The type passes through text first, so 2 and '2' find the same entry. An unknown 4 leaves
    // the type null while channel_type_string still holds something to show.
    return new CouponChannelModel(r.text('id'), channelTypes[r.text('type')] ?? null, r.optString('channel_type_string'));
  }

  toJson(): JsonObject {
    // A null type is written as null. Read back, it becomes the text 'null', which has no entry
    // either, so the round trip gives null again.
    return { id: this.id, type: this.type, channel_type_string: this.channelTypeString };
  }
}

/**
 * Input of the constructor, where the id alone is required. An omitted field and an explicit null
 * end up the same.
 */
export interface VoucherCouponFields {
  id: string;
  logoUrl?: string | null;
  discountType?: DiscountType;
  /**
   * Kept as text, without a percent sign or currency being added here; a number such as 20 in the
   * JSON is refused.
   */
  discountValue?: string | null;
  description?: string | null;
  shortDescription?: string | null;
  offerLink?: string | null;
  expireDateString?: string | null;
  category?: VoucherCategoryModel | null;
  channels?: readonly CouponChannelModel[] | null;
  termsAndConditions?: readonly TermsAndConditionsModel[] | null;
  branches?: readonly BranchModel[] | null;
  images?: readonly ImageModel[] | null;
}

/**
 * One partner coupon. Every text but the id is read strictly: a value of
 * another kind fails the whole answer rather than showing something odd.
 */
export class VoucherCouponModel {
  readonly id: string;
  readonly logoUrl: string | null;
  readonly discountType: DiscountType;
  readonly discountValue: string | null;
  readonly description: string | null;
  readonly shortDescription: string | null;
  readonly offerLink: string | null;
  readonly expireDateString: string | null;
  readonly category: VoucherCategoryModel | null;
  /**
   * Null when the server sent no list, [] when it sent an empty one; the same holds for the three
   * lists below.
   */
  readonly channels: readonly CouponChannelModel[] | null;
  readonly termsAndConditions: readonly TermsAndConditionsModel[] | null;
  readonly branches: readonly BranchModel[] | null;
  readonly images: readonly ImageModel[] | null;

  constructor(fields: VoucherCouponFields) {
    this.id = fields.id;
    // `??` replaces null and undefined alone, so an empty text or an empty list is kept as given.
    this.logoUrl = fields.logoUrl ?? null;
    // The one field that never ends up null: without a type the coupon counts as a fixed amount,
    // the same fallback as in discountTypeOf.
    this.discountType = fields.discountType ?? DiscountType.fixed;
    this.discountValue = fields.discountValue ?? null;
    this.description = fields.description ?? null;
    this.shortDescription = fields.shortDescription ?? null;
    this.offerLink = fields.offerLink ?? null;
    this.expireDateString = fields.expireDateString ?? null;
    this.category = fields.category ?? null;
    this.channels = fields.channels ?? null;
    this.termsAndConditions = fields.termsAndConditions ?? null;
    this.branches = fields.branches ?? null;
    this.images = fields.images ?? null;
  }

  static fromJson(json: unknown): VoucherCouponModel {
    const r = new JsonReader(json, 'coupon');
    // Null for an absent or null category; a value of another kind, such as the text 'food',
    // throws here before any coupon is built.
    const category = r.optObject('category');
    return new VoucherCouponModel({
      id: r.text('id'),
      logoUrl: r.optString('logo_url'),
      discountType: discountTypeOf(r.text('discount_type')),
      discountValue: r.optString('discount_value'),
      description: r.optString('description'),
      shortDescription: r.optString('short_description'),
      offerLink: r.optString('offer_link'),
      expireDateString: r.optString('expire_date_string'),
      category: category === null ? null : VoucherCategoryModel.fromJson(category),
      channels: optObjects(r, 'channels', CouponChannelModel.fromJson),
      termsAndConditions: optObjects(r, 'terms_and_conditions', TermsAndConditionsModel.fromJson),
      branches: optObjects(r, 'branches', BranchModel.fromJson),
      images: optObjects(r, 'images', ImageModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // Keeps null as null and [] as [], so the difference made by optObjects survives writing.
    const list = (items: readonly { toJson(): JsonObject }[] | null) => (items === null ? null : items.map((item) => item.toJson()));
    return {
      id: this.id,
      logo_url: this.logoUrl,
      discount_type: this.discountType,
      discount_value: this.discountValue,
      description: this.description,
      short_description: this.shortDescription,
      offer_link: this.offerLink,
      expire_date_string: this.expireDateString,
      channels: list(this.channels),
      terms_and_conditions: list(this.termsAndConditions),
      branches: list(this.branches),
      category: this.category?.toJson() ?? null,
      images: list(this.images),
    };
  }
}
