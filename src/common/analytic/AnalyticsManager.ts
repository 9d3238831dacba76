import { doubleText } from '@/common/extension/ObjectExtension';
import { printLog } from '@/common/log/printLog';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { appConfig } from '@/config';
import { analytics, type AppEventParams } from '@/platform/analytics';
import { tracking } from '@/platform/tracking';

import { analyticsAmount, type AnalyticsAmountValue } from './AnalyticsAmount';
import type { AnalyticsEventItem } from './AnalyticsEventItem';
import type { AnalyticsScreenName } from './AnalyticsScreen';
import { AnalyticsEventItemExtension } from './AnalyticsEventItemExtension';
import { OrderProductObjectExtension, type AnalyticsLine } from './OrderProductObjectExtension';

const TAG = 'analytics';

type AppEvent = { name: string; params: AppEventParams; valueToSum?: number };

/** A report's two parts: the analytics event, then the app event (none for some reports). */
type Report = { firebase: () => Promise<void>; appEvent?: () => Promise<void> };

/** Parameters whose value is absent are not sent at all. */
function withoutNulls<T>(params: Record<string, T | null | undefined>): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

function amountLog(label: string, amount: number, currency: string, sent: AnalyticsAmountValue) {
  printLog(
    `Analytics ${label}: ${doubleText(amount)} ${currency} >>> ${doubleText(sent.amount)} ${sent.currency}`,
    TAG,
  );
}

function contentText(item: AnalyticsEventItem): string {
  return JSON.stringify(AnalyticsEventItemExtension.toMap(item));
}

/**
 * The app's one road to its two analytics services. Reports are started and never awaited by
 * their callers (only the splash awaits `init`); a failing service never reaches a caller, and
 * nothing at all is sent unless the build allows analytics.
 *
 * Personal data stays out of both services: the customer is known by the customer id alone.
 */
export class AnalyticsManager {
  private get allowed(): boolean {
    return appConfig.allow_analytics;
  }

  /** Each part is attempted on its own; the analytics part has finished before the app event. */
  private async send(report: Report): Promise<void> {
    try {
      await report.firebase();
    } catch {
      // A failing service never reaches the screen that reported.
    }
    if (!report.appEvent) return;
    try {
      await report.appEvent();
    } catch {
      // As above.
    }
  }

  private event(name: string, params: Record<string, unknown> = {}): () => Promise<void> {
    return () => analytics.logEvent(name, withoutNulls(params));
  }

  private appEvent({ name, params, valueToSum }: AppEvent): () => Promise<void> {
    return () => analytics.logAppEvent(name, withoutNulls(params), valueToSum);
  }

  /**
   * Asks for the tracking permission and sets the app-events SDK up. Advertiser tracking and the
   * advertiser id are switched on only when the customer allowed tracking. A failure of the SDK
   * set-up ends `init` with that failure.
   */
  async init(): Promise<void> {
    if (!this.allowed) return;
    let trackingAllowed = false;
    try {
      trackingAllowed = await tracking.requestPermission();
    } catch {
      trackingAllowed = false;
    }
    await analytics.setAutoLogAppEventsEnabled(true);
    await analytics.setAdvertiserTrackingEnabled(trackingAllowed);
  }

  async logAppOpen(): Promise<void> {
    if (!this.allowed) return;
    printLog('Analytics logAppOpen', TAG);
    await this.send({
      firebase: this.event('app_open'),
      appEvent: this.appEvent({ name: 'app_open', params: {} }),
    });
  }

  /** The screen now open, by its English name (`AnalyticsScreen`). */
  async setCurrentScreen(screenName: AnalyticsScreenName): Promise<void> {
    if (!this.allowed) return;
    printLog(`Analytics CurrentScreen: ${screenName}`, TAG);
    await this.send({
      firebase: () => analytics.setCurrentScreen(screenName),
      appEvent: this.appEvent({ name: 'screen_view', params: { screen_name: screenName } }),
    });
  }

  /** The signed-in customer, by id and country; e-mail, name and phone are never sent. */
  async setUserObj(user: Pick<UserInfoObject, 'customer_id' | 'country_id'>): Promise<void> {
    if (!this.allowed) return;
    printLog('Analytics userObj', TAG);
    await this.send({
      firebase: async () => {
        await analytics.setUserId(user.customer_id);
        await analytics.setUserProperty('id', user.customer_id);
        await analytics.setUserProperty('country_id', user.country_id);
      },
      appEvent: () => analytics.setAppEventsUserId(user.customer_id),
    });
  }

  async logLogin(): Promise<void> {
    if (!this.allowed) return;
    printLog('Analytics logLogin', TAG);
    await this.send({
      firebase: this.event('login'),
      appEvent: this.appEvent({ name: 'login', params: {} }),
    });
  }

  /** Registration, reported with the new customer's id (never the e-mail). */
  async logSignUp(customerId: string): Promise<void> {
    if (!this.allowed) return;
    printLog('Analytics signUp', TAG);
    const params = { method: 'email', id: customerId };
    await this.send({
      firebase: this.event('sign_up', params),
      appEvent: this.appEvent({ name: 'sign_up', params }),
    });
  }

  async logSearch(searchTerm: string): Promise<void> {
    if (!this.allowed || searchTerm === '') return;
    await this.send({
      firebase: this.event('search', { search_term: searchTerm }),
      appEvent: this.appEvent({
        name: 'fb_mobile_search',
        params: {
          fb_content_id: 'item',
          fb_content_type: 'item',
          fb_search_string: searchTerm,
          fb_success: '1',
        },
      }),
    });
  }

  async logShare(itemId: string, sharedText: string): Promise<void> {
    if (!this.allowed) return;
    printLog(`Analytics logShare: ${sharedText}`, TAG);
    await this.send({
      firebase: this.event('share', {
        content_type: sharedText,
        item_id: itemId,
        method: 'Mobile Share',
      }),
      appEvent: this.appEvent({
        name: 'share',
        params: { fb_content_id: sharedText, fb_content_type: 'item' },
      }),
    });
  }

  async logViewItemList(listId: string, listName: string): Promise<void> {
    if (!this.allowed) return;
    printLog(`Analytics logViewItemList: ${listName}`, TAG);
    await this.send({
      firebase: this.event('view_item_list', { item_list_id: listId, item_list_name: listName }),
      appEvent: this.appEvent({
        name: 'fb_mobile_content_view',
        params: {
          fb_content: JSON.stringify({ itemListId: listId, itemListName: listName }),
          fb_content_id: listId,
          fb_content_type: 'view_item_list',
          fb_currency: 'USD',
        },
        valueToSum: 0,
      }),
    });
  }

  /** A product, employee or service page; the price converts with the current country's rate. */
  async logViewItem(
    brand: string | null | undefined,
    category: string | null | undefined,
    category2: string,
    itemId: string,
    itemName: string,
    contentType: string,
    price = 0,
    currency = '',
  ): Promise<void> {
    if (!this.allowed) return;
    const sent = analyticsAmount(price, currency);
    amountLog('logViewItem', price, currency, sent);
    const item = viewedItem(brand, category, category2, itemId, itemName, contentType, sent);
    await this.send({
      firebase: this.event('view_item', {
        currency: sent.currency,
        value: sent.amount,
        items: [item],
      }),
      appEvent: this.appEvent({
        name: 'fb_mobile_content_view',
        params: {
          fb_content: contentText(item),
          fb_content_id: itemId,
          fb_content_type: contentType,
          fb_currency: sent.currency,
        },
        valueToSum: sent.amount,
      }),
    });
  }

  async logAddToWishList(
    brand: string | null | undefined,
    category: string | null | undefined,
    category2: string,
    itemId: string,
    itemName: string,
    contentType: string,
  ): Promise<void> {
    if (!this.allowed) return;
    printLog('Analytics logAddToWishList', TAG);
    const free = { amount: 0, currency: 'USD', converted: false };
    const item = viewedItem(brand, category, category2, itemId, itemName, contentType, free);
    await this.send({
      firebase: this.event('add_to_wishlist', { items: [item], value: 0, currency: 'USD' }),
      appEvent: this.appEvent({
        name: 'fb_mobile_add_to_wishlist',
        params: {
          fb_content: contentText(item),
          fb_content_id: itemId,
          fb_content_type: contentType,
          fb_currency: 'USD',
        },
        valueToSum: 0,
      }),
    });
  }

  async logAddToCart(currency: string, line: AnalyticsLine, value: number): Promise<void> {
    if (!this.allowed) return;
    const sent = analyticsAmount(value, currency);
    amountLog('logAddToCart', value, currency, sent);
    const item = OrderProductObjectExtension.toAnalyticsEventItem(line, currency);
    await this.send({
      firebase: this.event('add_to_cart', {
        items: [item],
        value: sent.amount,
        currency: sent.currency,
      }),
      appEvent: this.appEvent({
        name: 'fb_mobile_add_to_cart',
        params: {
          fb_content: contentText(item),
          fb_content_id: line.product_id,
          fb_content_type: 'item',
          fb_currency: sent.currency,
        },
        valueToSum: sent.amount,
      }),
    });
  }

  /** Reported to the analytics service only; app events have no such event. */
  async logRemoveFromCart(currency: string, line: AnalyticsLine, value: number): Promise<void> {
    if (!this.allowed) return;
    const sent = analyticsAmount(value, currency);
    amountLog('logRemoveFromCart', value, currency, sent);
    const item = OrderProductObjectExtension.toAnalyticsEventItem(line, currency);
    await this.send({
      firebase: this.event('remove_from_cart', {
        currency: sent.currency,
        value: sent.amount,
        items: [item],
      }),
    });
  }

  async logBeginCheckout(
    currency: string,
    lines: readonly AnalyticsLine[],
    total: number,
  ): Promise<void> {
    if (!this.allowed) return;
    const sent = analyticsAmount(total, currency);
    amountLog('logBeginCheckout', total, currency, sent);
    const items = lines.map((line) =>
      OrderProductObjectExtension.toAnalyticsEventItem(line, currency),
    );
    await this.send({
      firebase: this.event('begin_checkout', {
        value: sent.amount,
        currency: sent.currency,
        items,
      }),
      appEvent: this.appEvent({
        name: 'fb_mobile_initiated_checkout',
        params: {
          fb_content_type: 'item',
          fb_content_id: '',
          fb_num_items: lines.length,
          fb_currency: sent.currency,
          fb_payment_info_available: '0',
        },
        valueToSum: sent.amount,
      }),
    });
  }

  /**
   * A placed order, in the order's currency and at its rate. Shipping and tax convert with the
   * same rate only when the total did, and only when they are above 0.
   */
  async logEcommercePurchase(
    currency: string,
    lines: readonly AnalyticsLine[],
    rate: number,
    shipping: number,
    tax: number,
    orderCode: string,
    total: number,
  ): Promise<void> {
    if (!this.allowed) return;
    const sent = analyticsAmount(total, currency, rate);
    amountLog('logEcommercePurchase', total, currency, sent);
    const convert = (amount: number) =>
      sent.converted && amount > 0 ? analyticsAmount(amount, currency, rate).amount : amount;
    const items = lines.map((line) =>
      OrderProductObjectExtension.toAnalyticsEventItem(line, currency, rate),
    );
    await this.send({
      firebase: this.event('purchase', {
        currency: sent.currency,
        coupon: '',
        value: sent.amount,
        items,
        tax: convert(tax),
        shipping: convert(shipping),
        transaction_id: orderCode,
      }),
      appEvent: () =>
        analytics.logPurchase(sent.amount, sent.currency, { transaction_id: orderCode }),
    });
  }
}

function viewedItem(
  brand: string | null | undefined,
  category: string | null | undefined,
  category2: string,
  itemId: string,
  itemName: string,
  contentType: string,
  price: AnalyticsAmountValue,
): AnalyticsEventItem {
  const item: AnalyticsEventItem = {
    currency: price.currency,
    item_category2: category2,
    item_id: itemId,
    item_list_id: contentType,
    item_list_name: contentType,
    item_name: itemName,
    price: price.amount,
    quantity: 1,
  };
  if (brand !== null && brand !== undefined) item.item_brand = brand;
  if (category !== null && category !== undefined) item.item_category = category;
  return item;
}

export const analyticsManager = new AnalyticsManager();
