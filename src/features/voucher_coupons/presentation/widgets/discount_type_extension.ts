import { DiscountType, type VoucherCouponModel } from '../../data/models/voucher_coupon_model';

/** What follows the value: a percent sign, else the pound's short form. */
export const discountSuffix = (type: DiscountType): string => (type === DiscountType.percentage ? '%' : 'LE');

/** The value as the server wrote it, its suffix, a space and the given word: "20% Discount". */
export const discountText = (coupon: Pick<VoucherCouponModel, 'discountValue' | 'discountType'>, word: string): string =>
  `${coupon.discountValue ?? ''}${discountSuffix(coupon.discountType)} ${word}`;
