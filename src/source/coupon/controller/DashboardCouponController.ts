import type { CouponObject } from '@/common/models/CouponObject';
import { setCoupon, shoppingObject } from '@/state/shopping';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { CouponDataCore } from './CouponDataCore';

/** How a voucher's card button looks for the voucher applied at the moment. */
export type CouponButtonLook = {
  title: 'coupon_apply_voucher' | 'coupon_apply_voucher_done';
  icon: string | undefined;
  colour: 'primary' | 'secondary';
};

/**
 * The dashboard's voucher cards: the start-up payload's vouchers, the card shown and one busy
 * flag for every card's button.
 */
export class DashboardCouponController extends ChangeNotifier {
  currentPage = 0;
  isApplying = false;

  constructor(private readonly dataCore: Pick<CouponDataCore, 'fetchData'> = new CouponDataCore()) {
    super();
  }

  /** Read at each drawing: the list changes only when the start-up data is fetched again. */
  get coupons(): CouponObject[] {
    return localVariables.initAppObjectOrNone?.vouchers ?? [];
  }

  /** Whether the applied voucher is this one. */
  checkSelectedCoupon(coupon: CouponObject): boolean {
    const applied = shoppingObject.coupon;
    return applied !== null && applied.code === coupon.shoppingCouponObject.code;
  }

  buttonLook(coupon: CouponObject): CouponButtonLook {
    if (this.checkSelectedCoupon(coupon)) {
      return {
        title: 'coupon_apply_voucher_done',
        icon: 'assets/images/ic_check.png',
        colour: 'primary',
      };
    }
    return {
      title: 'coupon_apply_voucher',
      icon: undefined,
      colour: shoppingObject.coupon === null ? 'primary' : 'secondary',
    };
  }

  /** Applies this voucher, removes it when it is the applied one; another applied voucher blocks it. */
  onClickCoupon(coupon: CouponObject): void {
    if (shoppingObject.coupon === null) {
      void this.fetchData(coupon.shoppingCouponObject.code);
    } else if (this.checkSelectedCoupon(coupon)) {
      setCoupon(null);
      this.notifyListeners();
    }
  }

  /** The answer is not shown: a refused voucher only ends the busy state. */
  async fetchData(code: string): Promise<void> {
    this.isApplying = true;
    this.notifyListeners();
    await this.dataCore.fetchData(code);
    this.isApplying = false;
    this.notifyListeners();
  }

  setPage(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.notifyListeners();
  }
}
