import { useSyncExternalStore } from 'react';

/**
 * Where the share offer after a rating takes the shopper's referral coupon
 * from. The loyalty bloc's referral read is not on this branch yet: until
 * it is, no coupon arrives and the offer shows its thanks alone.
 */
class ReferralCouponSource {
  private coupon: string | null = null;
  private readonly listeners = new Set<() => void>();

  /** Asks for the referral data of page 1. */
  request(languageCode: string): void {
    void languageCode;
  }

  /** Hands in a coupon that arrived. */
  arrived(coupon: string | null): void {
    this.coupon = coupon;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): string | null => this.coupon;
}

export const referralCouponSource = new ReferralCouponSource();

/** The referral coupon once it is in, else null. */
export function useReferralCoupon(): string | null {
  return useSyncExternalStore(referralCouponSource.subscribe, referralCouponSource.current);
}
