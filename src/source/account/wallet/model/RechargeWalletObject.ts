import { doubleValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

/** The outcome of one wallet recharge, as "rechargeDetails/" answers it in "data". */
export class RechargeWalletObject {
  constructor(
    readonly amount: number,
    readonly newBalance: number,
    /** As the payment provider left it: "Paid", "Failed", "Pending"… "" when none was sent. */
    readonly paymentStatus: string,
  ) {}

  static fromJson(json: unknown): RechargeWalletObject {
    const map = mapValue(json);
    return new RechargeWalletObject(
      doubleValue(map.amount),
      doubleValue(map.new_balance),
      stringValue(map.payment_status),
    );
  }
}
