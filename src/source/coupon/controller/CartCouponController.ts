import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { setCoupon, shoppingObject } from '@/state/shopping';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { CouponDataCore } from './CouponDataCore';

/** The cart's voucher field: the typed code, the busy flag, apply and remove. */
export class CartCouponController extends ChangeNotifier {
  /** The typed code; it starts with the applied voucher's. */
  readonly couponController = new ValueNotifier<string>(shoppingObject.coupon?.code ?? '');
  isApplying = false;

  constructor(
    private readonly onCouponChanged: () => void,
    private readonly dataCore: Pick<CouponDataCore, 'fetchData'> = new CouponDataCore(),
  ) {
    super();
  }

  /** The applied voucher's code, or "" when none is applied. */
  get appliedCode(): string {
    return shoppingObject.coupon?.code ?? '';
  }

  get isApplied(): boolean {
    return shoppingObject.coupon !== null;
  }

  /** The platform's message about the applied voucher; "" without one. */
  get errorText(): string {
    return shoppingObject.coupon?.errorText ?? '';
  }

  /** An applied voucher always shows its own code in the locked field. */
  syncField(): void {
    const coupon = shoppingObject.coupon;
    if (coupon) this.couponController.value = coupon.code;
  }

  /** The button: applies the typed code, or removes the applied voucher whose code the field shows. */
  onClickCoupon(): void {
    const coupon = shoppingObject.coupon;
    const typed = this.couponController.value;
    if (!coupon) {
      if (!MessageExtension.isNotEmptyValid(typed, 'text_field_promo_code_missing')) return;
      void this.fetchData(typed);
      return;
    }
    if (coupon.code !== typed) return;
    setCoupon(null);
    this.onCouponChanged();
    this.notifyListeners();
  }

  /** Checks `code`; the cart is re-synced whatever the answer, a refusal is told in a toast. */
  async fetchData(code: string): Promise<void> {
    this.isApplying = true;
    this.notifyListeners();
    const result = await this.dataCore.fetchData(code);
    this.onCouponChanged();
    this.isApplying = false;
    this.notifyListeners();
    if (result.status === Status.ERROR) MessageExtension.showMessageToast(result.message);
  }
}
