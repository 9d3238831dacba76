import { DoubleExtension } from '@/common/extension/DoubleExtension';
import { shownCountry } from '@/common/models/PricingCountry';

export type AnalyticsAmountValue = { amount: number; currency: string; converted: boolean };

/**
 * An amount as analytics receive it: in US dollars when both conversion rates are known (`rate`,
 * or the current country's when it is 0, and the start-up payload's dollar rate), otherwise as
 * passed.
 */
export function analyticsAmount(amount: number, currency: string, rate = 0): AnalyticsAmountValue {
  const usd = DoubleExtension.getPriceBaseUSD(amount, shownCountry(), { rate });
  return usd === undefined
    ? { amount, currency, converted: false }
    : { amount: usd, currency: 'USD', converted: true };
}
