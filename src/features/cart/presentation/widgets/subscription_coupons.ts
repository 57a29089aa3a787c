import type { CouponCode, SubscriptionCoupon } from '../../../shop_points/domain/entities/referral_data';

/** A coupon's codes not used yet, in the order received; an expired one still counts. */
export const usableCodes = (coupon: SubscriptionCoupon): CouponCode[] => coupon.couponCodes.filter((code) => !code.used);

export const usableCoupons = (coupons: readonly SubscriptionCoupon[]): SubscriptionCoupon[] => coupons.filter((coupon) => usableCodes(coupon).length > 0);
