import { mapValue } from '@/common/extension/ObjectExtension';
import { CouponObject } from '@/common/models/CouponObject';
import { setCoupon } from '@/state/shopping';
import { ApiProvider } from '@/common/network/ApiProvider';
import { toResponse } from '@/common/network/toResponse';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { localization } from '@/common/translations/GlobalTranslations';

const PATH = 'coupon/';
/**
 * The order amount sent with every code: above any voucher's minimum, so the platform judges the
 * code alone and the cart sync judges the minimum against the real cart.
 */
export const COUPON_CHECK_AMOUNT = '100000000000000';

/** A voucher code as the platform names it: a text or a number, never empty. */
function hasCode(data: Record<string, unknown>): boolean {
  const code = data.code;
  return (
    (typeof code === 'string' && code !== '') || (typeof code === 'number' && Number.isFinite(code))
  );
}

/** Checks a voucher code with the platform and, when it is valid, applies it to the cart. */
export class CouponDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /**
   * COMPLETED with the voucher (already applied and repriced locally); ERROR leaves the cart
   * alone, also for an answer that carries no voucher code (its message, if it has one).
   */
  async fetchData(code: string): Promise<Response<CouponObject>> {
    const answer = await toResponse(() =>
      this.api.post(PATH, [
        ['coupon_code', code],
        ['amount', COUPON_CHECK_AMOUNT],
      ]),
    );
    if (answer.status !== Status.COMPLETED) return answer;
    const data = mapValue(answer.data.data);
    if (!hasCode(data)) {
      const message = ApiProvider.getError(JSON.stringify(answer.data), {
        checkAuthorization: false,
      });
      return errorResponse(message || localization.text('sorry_something_error'));
    }
    const coupon = CouponObject.fromJson(data);
    setCoupon(coupon.shoppingCouponObject);
    return completedResponse(coupon);
  }
}
