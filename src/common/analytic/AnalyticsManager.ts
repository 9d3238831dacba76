import { printLog } from '@/common/log/printLog';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import { appConfig } from '@/config';

/**
 * The app's one road to its analytics services. Reports are started and never awaited by their
 * callers, and nothing is reported unless the build allows analytics.
 *
 * The device services (analytics and app-events SDKs) plug in behind this class; until they do,
 * a report only writes its developer-log line.
 */
export class AnalyticsManager {
  async logViewItem(
    _brand: string,
    _category: string,
    _category2: string,
    _itemId: string,
    _itemName: string,
    _contentType: string,
    price = 0,
    currency = '',
  ): Promise<void> {
    if (!appConfig.allow_analytics) return;
    printLog(`Analytics logViewItem: ${price} ${currency}`, 'analytics');
  }

  async logAddToWishList(
    _brand: string,
    _category: string,
    _category2: string,
    _itemId: string,
    _itemName: string,
    _contentType: string,
  ): Promise<void> {
    if (!appConfig.allow_analytics) return;
    printLog('Analytics logAddToWishList', 'analytics');
  }

  async logAddToCart(currency: string, _line: OrderProductObject, value: number): Promise<void> {
    if (!appConfig.allow_analytics) return;
    printLog(`Analytics logAddToCart: ${value} ${currency}`, 'analytics');
  }

  async logRemoveFromCart(
    currency: string,
    _line: OrderProductObject,
    value: number,
  ): Promise<void> {
    if (!appConfig.allow_analytics) return;
    printLog(`Analytics logRemoveFromCart: ${value} ${currency}`, 'analytics');
  }

  async logBeginCheckout(
    currency: string,
    _lines: readonly OrderProductObject[],
    total: number,
  ): Promise<void> {
    if (!appConfig.allow_analytics) return;
    printLog(`Analytics logBeginCheckout: ${total} ${currency}`, 'analytics');
  }

  async logEcommercePurchase(
    currency: string,
    _lines: readonly OrderProductObject[],
    _rate: number,
    _shipping: number,
    _tax: number,
    _orderCode: string,
    total: number,
  ): Promise<void> {
    if (!appConfig.allow_analytics) return;
    printLog(`Analytics logEcommercePurchase: ${total} ${currency}`, 'analytics');
  }
}

export const analyticsManager = new AnalyticsManager();
