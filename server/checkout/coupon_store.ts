import { Db } from '../db/database';
import { unprocessable } from '../http/http_error';

export interface Coupon {
  readonly code: string;
  readonly kind: 'percent' | 'fixed';
  /** Percent for "percent", cents for "fixed". */
  readonly amount: number;
  readonly expires_at: string | null;
}

export class CouponStore {
  private readonly byCode;

  constructor(
    db: Db,
    private readonly now: () => Date,
  ) {
    this.byCode = db.prepare<[string], Coupon>('SELECT * FROM coupons WHERE code = ?');
  }

  /** The coupon a customer typed, or a 422 saying why it cannot be used. */
  redeemable(code: string): Coupon {
    const coupon = this.byCode.get(code);
    if (!coupon) throw unprocessable('This coupon code is not valid.');
    if (!this.current(coupon)) throw unprocessable('This coupon has expired.');
    return coupon;
  }

  /** A coupon applied earlier, while it still holds. */
  stillValid(code: string): Coupon | undefined {
    const coupon = this.byCode.get(code);
    return coupon && this.current(coupon) ? coupon : undefined;
  }

  private current(coupon: Coupon): boolean {
    return coupon.expires_at === null || Date.parse(coupon.expires_at) > this.now().getTime();
  }
}
