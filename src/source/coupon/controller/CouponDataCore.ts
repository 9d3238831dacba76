import { mapValue } from '@/common/extension/ObjectExtension';
import { CouponObject } from '@/common/models/CouponObject';
import { shoppingObject } from '@/common/models/ShoppingObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { toResponse } from '@/common/network/toResponse';
import type { Response } from '@/common/network/Response';

const PATH = 'coupon/';
/**
 * The order amount sent with every code: above any voucher's minimum, so the platform judges the
 * code alone and the cart sync judges the minimum against the real cart.
 */
export const COUPON_CHECK_AMOUNT = '100000000000000';

/** Checks a voucher code with the platform and, when it is valid, applies it to the cart. */
export class CouponDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /** COMPLETED with the voucher (already applied and repriced locally); ERROR leaves the cart alone. */
  async fetchData(code: string): Promise<Response<CouponObject>> {
    return toResponse(async () => {
      const json = await this.api.post(PATH, [
        ['coupon_code', code],
        ['amount', COUPON_CHECK_AMOUNT],
      ]);
      const coupon = CouponObject.fromJson(mapValue(json.data));
      void shoppingObject.setCoupon(coupon.shoppingCouponObject);
      return coupon;
    });
  }
}
