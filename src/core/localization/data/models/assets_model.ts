/*
 * Maps the server's picture URLs between JSON keys and typed fields, driven by one ordered table.
 * Reading, writing and equality all walk that table, and the field and key types are derived from
 * it. A new picture therefore needs a table row, a field and a constructor assignment. Reading
 * keeps empty texts as they are; they are dropped only when the set is written out as a map.
 */
import { ValueRecord } from '../../../bloc/value_record';
import { JsonReader } from '../../../api/json_reader';

/** The server's picture addresses of one look; each field pairs with its JSON key. */
export const assetKeys = [
  ['launcherUrl', 'launcher'],
  ['logoUrl', 'logo'],
  ['menuLogoUrl', 'menu_logo'],
  ['marvesaLogoUrl', 'marvesa_logo'],
  ['marvesaUrl', 'marvesa'],
  ['maintenanceUrl', 'maintenance'],
  ['confirmedUrl', 'confirmed'],
  ['updateImageUrl', 'update_image'],
  ['errorBackgroundUrl', 'error__bg'],
  ['emptyBgUrl', 'empty_bg'],
  ['packingUrl', 'packing'],
  ['locationErrorBgUrl', 'location_error_bg'],
  ['pageNotFoundBgUrl', 'page_not_found_bg'],
  ['balanceIncreasedUrl', 'balance_increased'],
  ['deliveryUrl', 'delivery'],
  ['langConfigUrl', 'lang_config'],
  ['internalErrorUrl', 'internal_error'],
  ['recoveredUrl', 'recovered'],
  ['orderDeliveredUrl', 'order_delivered'],
  ['canceledUrl', 'canceled'],
  ['blockedUrl', 'blocked'],
  ['balanceReducedUrl', 'balance_reduced'],
  ['doneUrl', 'done'],
  ['emptyProductUrl', 'empty_product'],
  ['offerEndsUrl', 'offer_ends'],
  ['deliveryManUrl', 'delivery_man'],
  ['checkoutSlotsUrl', 'checkout_slots'],
  ['errorBgUrl', 'error_bg'],
  ['voucherUrl', 'voucher'],
  ['closedUrl', 'closed'],
  ['giftUrl', 'gift'],
  ['migrationDoneUrl', 'migration_done'],
  ['deliveryTruckUrl', 'delivery_truck'],
] as const;

/**
 * Index 0 of each row gives the field names, for example "launcherUrl"; index 1 below gives the
 * JSON keys, for example "launcher". Both depend on the table's "as const", without which they
 * would widen to string.
 */
export type AssetField = (typeof assetKeys)[number][0];
export type AssetJsonKey = (typeof assetKeys)[number][1];
/**
 * Any subset of the fields may be given, and null means the same as leaving one out.
 */
export type AssetUrls = { readonly [K in AssetField]?: string | null };

/** Picture URLs of one look; equal when every URL is equal. */
export class Assets extends ValueRecord {
  readonly launcherUrl: string | null;
  readonly logoUrl: string | null;
  readonly menuLogoUrl: string | null;
  readonly marvesaLogoUrl: string | null;
  readonly marvesaUrl: string | null;
  readonly maintenanceUrl: string | null;
  readonly confirmedUrl: string | null;
  readonly updateImageUrl: string | null;
  /**
   * Read from "error__bg" with two underscores, a different picture from errorBgUrl, which is read
   * from "error_bg".
   */
  readonly errorBackgroundUrl: string | null;
  readonly emptyBgUrl: string | null;
  readonly packingUrl: string | null;
  readonly locationErrorBgUrl: string | null;
  readonly pageNotFoundBgUrl: string | null;
  readonly balanceIncreasedUrl: string | null;
  readonly deliveryUrl: string | null;
  readonly langConfigUrl: string | null;
  readonly internalErrorUrl: string | null;
  readonly recoveredUrl: string | null;
  readonly orderDeliveredUrl: string | null;
  readonly canceledUrl: string | null;
  readonly blockedUrl: string | null;
  readonly balanceReducedUrl: string | null;
  readonly doneUrl: string | null;
  readonly emptyProductUrl: string | null;
  readonly offerEndsUrl: string | null;
  readonly deliveryManUrl: string | null;
  readonly checkoutSlotsUrl: string | null;
  readonly errorBgUrl: string | null;
  readonly voucherUrl: string | null;
  readonly closedUrl: string | null;
  readonly giftUrl: string | null;
  readonly migrationDoneUrl: string | null;
  readonly deliveryTruckUrl: string | null;

  /**
   * Called without arguments it gives a set with no pictures, which is how a missing set in the
   * configuration is represented.
   */
  constructor(urls: AssetUrls = {}) {
    super();
    // The ?? turns undefined into null but lets an empty text through, so a field is either null
    // or exactly the text given.
    this.launcherUrl = urls.launcherUrl ?? null;
    this.logoUrl = urls.logoUrl ?? null;
    this.menuLogoUrl = urls.menuLogoUrl ?? null;
    this.marvesaLogoUrl = urls.marvesaLogoUrl ?? null;
    this.marvesaUrl = urls.marvesaUrl ?? null;
    this.maintenanceUrl = urls.maintenanceUrl ?? null;
    this.confirmedUrl = urls.confirmedUrl ?? null;
    this.updateImageUrl = urls.updateImageUrl ?? null;
    this.errorBackgroundUrl = urls.errorBackgroundUrl ?? null;
    this.emptyBgUrl = urls.emptyBgUrl ?? null;
    this.packingUrl = urls.packingUrl ?? null;
    this.locationErrorBgUrl = urls.locationErrorBgUrl ?? null;
    this.pageNotFoundBgUrl = urls.pageNotFoundBgUrl ?? null;
    this.balanceIncreasedUrl = urls.balanceIncreasedUrl ?? null;
    this.deliveryUrl = urls.deliveryUrl ?? null;
    this.langConfigUrl = urls.langConfigUrl ?? null;
    this.internalErrorUrl = urls.internalErrorUrl ?? null;
    this.recoveredUrl = urls.recoveredUrl ?? null;
    this.orderDeliveredUrl = urls.orderDeliveredUrl ?? null;
    this.canceledUrl = urls.canceledUrl ?? null;
    this.blockedUrl = urls.blockedUrl ?? null;
    this.balanceReducedUrl = urls.balanceReducedUrl ?? null;
    this.doneUrl = urls.doneUrl ?? null;
    this.emptyProductUrl = urls.emptyProductUrl ?? null;
    this.offerEndsUrl = urls.offerEndsUrl ?? null;
    this.deliveryManUrl = urls.deliveryManUrl ?? null;
    this.checkoutSlotsUrl = urls.checkoutSlotsUrl ?? null;
    this.errorBgUrl = urls.errorBgUrl ?? null;
    this.voucherUrl = urls.voucherUrl ?? null;
    this.closedUrl = urls.closedUrl ?? null;
    this.giftUrl = urls.giftUrl ?? null;
    this.migrationDoneUrl = urls.migrationDoneUrl ?? null;
    this.deliveryTruckUrl = urls.deliveryTruckUrl ?? null;
  }

  /**
   * The values come in table order, so two sets are compared picture by picture. An empty text and
   * null are different values here, although toMap leaves out both.
   */
  get props(): readonly unknown[] {
    return assetKeys.map(([field]) => this[field]);
  }
}

/**
 * Adds the JSON side to the plain record: fromJson reads the server's keys and toMap writes the
 * same keys, so a written map can be read back.
 */
export class AssetsModel extends Assets {
  /** Each key must hold a text or be absent. */
  static fromJson(json: unknown): AssetsModel {
    const reader = new JsonReader(json, 'the picture set');
    const urls: { [K in AssetField]?: string | null } = {};
    // Only keys in the table are read, so unknown ones are ignored. A value of another type, such
    // as logo: 5, raises a TypeError before any set is built.
    for (const [field, key] of assetKeys) urls[field] = reader.optString(key);
    return new AssetsModel(urls);
  }

  /**
   * Gives a plain Assets the toMap method. A set that is already a model is returned itself, which
   * is fine to share since its fields are readonly.
   */
  static from(assets: Assets): AssetsModel {
    return assets instanceof AssetsModel ? assets : new AssetsModel(assets);
  }

  /** Only the URLs that are present and not empty, in the table's order. */
  toMap(): Record<string, string> {
    const map: Record<string, string> = {};
    // Walking the table, not the input, fixes the order: error__bg, done and error_bg come out in
    // that order however they arrived.
    for (const [field, key] of assetKeys) {
      const url = this[field];
      if (url != null && url !== '') map[key] = url;
    }
    // Empty when no picture has a URL; the local data source takes that as a sign to keep the
    // stored set.
    return map;
  }
}
