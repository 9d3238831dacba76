import { doubleText } from '@/common/extension/ObjectExtension';
import { printLog } from '@/common/log/printLog';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { appConfig } from '@/config';
import { registerTestReset } from '@/common/shared/TestReset';
import { analytics, type AppEventParams } from '@/platform/analytics';
import { tracking } from '@/platform/tracking';

import { analyticsAmount, type AnalyticsAmountValue } from './AnalyticsAmount';
import type { AnalyticsEventItem } from './AnalyticsEventItem';
import type { AnalyticsScreenName } from './AnalyticsScreen';
import { AnalyticsEventItemExtension } from './AnalyticsEventItemExtension';
import { OrderProductObjectExtension, type AnalyticsLine } from './OrderProductObjectExtension';

const TAG = 'analytics';

type AppEvent = { name: string; params: AppEventParams; valueToSum?: number };

type Absent = null | undefined;

/** How the item reports know an item: brand, category, second category, id, name, kind of page. */
export type ViewedItem = [string | Absent, string | Absent, string, string, string, string];

type Part<T> = T | (() => Promise<void>);

/**
 * One report: the log line (none for some), the analytics event, then the app event (none for
 * some). A part is an event to send, or a call of its own where the service wants another one.
 */
type Report = {
  log?: string;
  event: Part<{ name: string; params?: Record<string, unknown> }>;
  appEvent?: Part<AppEvent>;
};

/** Parameters whose value is absent are not sent at all. */
function withoutNulls<T>(params: Record<string, T | null | undefined>): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

/** The amount a report sends, logged beside the amount given. */
function sentAmount(
  label: string,
  amount: number,
  currency: string,
  rate?: number,
): AnalyticsAmountValue {
  const sent = analyticsAmount(amount, currency, rate);
  printLog(
    `Analytics ${label}: ${doubleText(amount)} ${currency} >>> ${doubleText(sent.amount)} ${sent.currency}`,
    TAG,
  );
  return sent;
}

/** The app event of one item seen or taken: the item as text, its id and kind, and its amount. */
function itemAppEvent(
  name: string,
  item: AnalyticsEventItem,
  contentId: string,
  contentType: string,
  sent: Pick<AnalyticsAmountValue, 'amount' | 'currency'>,
): AppEvent {
  return {
    name,
    params: {
      fb_content: JSON.stringify(AnalyticsEventItemExtension.toMap(item)),
      fb_content_id: contentId,
      fb_content_type: contentType,
      fb_currency: sent.currency,
    },
    valueToSum: sent.amount,
  };
}

/** A cart line's amount as sent (logged) and the line as an item. */
function cartLine(label: string, currency: string, line: AnalyticsLine, value: number) {
  const sent = sentAmount(label, value, currency);
  return { sent, item: OrderProductObjectExtension.toAnalyticsEventItem(line, currency) };
}

/** The same event, by name and parameters, to both services. */
function toBoth(name: string, params: AppEventParams = {}): Report {
  return { event: { name, params }, appEvent: { name, params } };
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

  /** Reports made while the start-up holds them, in the order they were made; none: send at once. */
  private held: (() => Promise<void>)[] | undefined;
  private started: Promise<void> | undefined;

  /**
   * Until `start`, reports wait in the order they are made instead of being sent: the services
   * start (and ask for tracking) only once the first screen accepts a tap.
   */
  holdUntilStarted(): void {
    if (!this.started) this.held ??= [];
  }

  /**
   * Starts the services once (`init`), then sends the reports held until then, in order; reports
   * made meanwhile queue behind them. A service that cannot start still gets them.
   */
  start(): Promise<void> {
    this.started ??= (async () => {
      try {
        await this.init();
      } catch (error) {
        printLog(`analytics could not start: ${String(error)}`, TAG);
      }
      const held = this.held ?? [];
      for (let next = held.shift(); next; next = held.shift()) await next();
      this.held = undefined;
    })();
    return this.started;
  }

  /**
   * Builds the report only when the build allows analytics (null: nothing to report), at once,
   * and sends it now or, while reports are held, once the services have started.
   */
  private report(build: () => Report | null): Promise<void> {
    if (!this.allowed) return Promise.resolve();
    const report = build();
    if (!report) return Promise.resolve();
    const held = this.held;
    if (!held) return this.send(report);
    return new Promise((resolve) => held.push(() => this.send(report).then(resolve)));
  }

  /**
   * Logs the report and sends its parts, each attempted on its own; the analytics part has
   * finished before the app event.
   */
  private async send(report: Report): Promise<void> {
    if (report.log !== undefined) printLog(report.log, TAG);
    const { event, appEvent } = report;
    try {
      await (typeof event === 'function'
        ? event()
        : analytics.logEvent(event.name, withoutNulls(event.params ?? {})));
    } catch {
      // A failing service never reaches the screen that reported.
    }
    if (!appEvent) return;
    try {
      await (typeof appEvent === 'function'
        ? appEvent()
        : analytics.logAppEvent(appEvent.name, withoutNulls(appEvent.params), appEvent.valueToSum));
    } catch {
      // As above.
    }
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

  resetForTests(): void {
    this.held = undefined;
    this.started = undefined;
  }

  logAppOpen(): Promise<void> {
    return this.report(() => ({ log: 'Analytics logAppOpen', ...toBoth('app_open') }));
  }

  /** The screen now open, by its English name (`AnalyticsScreen`). */
  setCurrentScreen(screenName: AnalyticsScreenName): Promise<void> {
    return this.report(() => ({
      log: `Analytics CurrentScreen: ${screenName}`,
      event: () => analytics.setCurrentScreen(screenName),
      appEvent: { name: 'screen_view', params: { screen_name: screenName } },
    }));
  }

  /** The signed-in customer, by id and country; e-mail, name and phone are never sent. */
  setUserObj(user: Pick<UserInfoObject, 'customer_id' | 'country_id'>): Promise<void> {
    return this.report(() => ({
      log: 'Analytics userObj',
      event: async () => {
        await analytics.setUserId(user.customer_id);
        await analytics.setUserProperty('id', user.customer_id);
        await analytics.setUserProperty('country_id', user.country_id);
      },
      appEvent: () => analytics.setAppEventsUserId(user.customer_id),
    }));
  }

  logLogin(): Promise<void> {
    return this.report(() => ({ log: 'Analytics logLogin', ...toBoth('login') }));
  }

  /** Registration, reported with the new customer's id (never the e-mail). */
  logSignUp(customerId: string): Promise<void> {
    return this.report(() => ({
      log: 'Analytics signUp',
      ...toBoth('sign_up', { method: 'email', id: customerId }),
    }));
  }

  logSearch(searchTerm: string): Promise<void> {
    return this.report(() =>
      searchTerm === ''
        ? null
        : {
            event: { name: 'search', params: { search_term: searchTerm } },
            appEvent: {
              name: 'fb_mobile_search',
              params: {
                fb_content_id: 'item',
                fb_content_type: 'item',
                fb_search_string: searchTerm,
                fb_success: '1',
              },
            },
          },
    );
  }

  logShare(itemId: string, sharedText: string): Promise<void> {
    return this.report(() => ({
      log: `Analytics logShare: ${sharedText}`,
      event: {
        name: 'share',
        params: { content_type: sharedText, item_id: itemId, method: 'Mobile Share' },
      },
      appEvent: {
        name: 'share',
        params: { fb_content_id: sharedText, fb_content_type: 'item' },
      },
    }));
  }

  logViewItemList(listId: string, listName: string): Promise<void> {
    return this.report(() => ({
      log: `Analytics logViewItemList: ${listName}`,
      event: {
        name: 'view_item_list',
        params: { item_list_id: listId, item_list_name: listName },
      },
      appEvent: {
        name: 'fb_mobile_content_view',
        params: {
          fb_content: JSON.stringify({ itemListId: listId, itemListName: listName }),
          fb_content_id: listId,
          fb_content_type: 'view_item_list',
          fb_currency: 'USD',
        },
        valueToSum: 0,
      },
    }));
  }

  /** A product, employee or service page; the price converts with the current country's rate. */
  logViewItem(
    brand: string | null | undefined,
    category: string | null | undefined,
    category2: string,
    itemId: string,
    itemName: string,
    contentType: string,
    price = 0,
    currency = '',
  ): Promise<void> {
    return this.report(() => {
      const sent = sentAmount('logViewItem', price, currency);
      const item = viewedItem([brand, category, category2, itemId, itemName, contentType], sent);
      return {
        event: {
          name: 'view_item',
          params: { currency: sent.currency, value: sent.amount, items: [item] },
        },
        appEvent: itemAppEvent('fb_mobile_content_view', item, itemId, contentType, sent),
      };
    });
  }

  logAddToWishList(...viewed: ViewedItem): Promise<void> {
    return this.report(() => {
      const free = { amount: 0, currency: 'USD', converted: false };
      const item = viewedItem(viewed, free);
      const [, , , itemId, , contentType] = viewed;
      return {
        log: 'Analytics logAddToWishList',
        event: { name: 'add_to_wishlist', params: { items: [item], value: 0, currency: 'USD' } },
        appEvent: itemAppEvent('fb_mobile_add_to_wishlist', item, itemId, contentType, free),
      };
    });
  }

  logAddToCart(currency: string, line: AnalyticsLine, value: number): Promise<void> {
    return this.report(() => {
      const { sent, item } = cartLine('logAddToCart', currency, line, value);
      return {
        event: {
          name: 'add_to_cart',
          params: { items: [item], value: sent.amount, currency: sent.currency },
        },
        appEvent: itemAppEvent('fb_mobile_add_to_cart', item, line.product_id, 'item', sent),
      };
    });
  }

  /** Reported to the analytics service only; app events have no such event. */
  logRemoveFromCart(currency: string, line: AnalyticsLine, value: number): Promise<void> {
    return this.report(() => {
      const { sent, item } = cartLine('logRemoveFromCart', currency, line, value);
      return {
        event: {
          name: 'remove_from_cart',
          params: { currency: sent.currency, value: sent.amount, items: [item] },
        },
      };
    });
  }

  logBeginCheckout(
    currency: string,
    lines: readonly AnalyticsLine[],
    total: number,
  ): Promise<void> {
    return this.report(() => {
      const sent = sentAmount('logBeginCheckout', total, currency);
      const items = lines.map((line) =>
        OrderProductObjectExtension.toAnalyticsEventItem(line, currency),
      );
      return {
        event: {
          name: 'begin_checkout',
          params: { value: sent.amount, currency: sent.currency, items },
        },
        appEvent: {
          name: 'fb_mobile_initiated_checkout',
          params: {
            fb_content_type: 'item',
            fb_content_id: '',
            fb_num_items: lines.length,
            fb_currency: sent.currency,
            fb_payment_info_available: '0',
          },
          valueToSum: sent.amount,
        },
      };
    });
  }

  /**
   * A placed order, in the order's currency and at its rate. Shipping and tax convert with the
   * same rate only when the total did, and only when they are above 0.
   */
  logEcommercePurchase(
    currency: string,
    lines: readonly AnalyticsLine[],
    rate: number,
    shipping: number,
    tax: number,
    orderCode: string,
    total: number,
  ): Promise<void> {
    return this.report(() => {
      const sent = sentAmount('logEcommercePurchase', total, currency, rate);
      const convert = (amount: number) =>
        sent.converted && amount > 0 ? analyticsAmount(amount, currency, rate).amount : amount;
      const items = lines.map((line) =>
        OrderProductObjectExtension.toAnalyticsEventItem(line, currency, rate),
      );
      return {
        event: {
          name: 'purchase',
          params: {
            currency: sent.currency,
            coupon: '',
            value: sent.amount,
            items,
            tax: convert(tax),
            shipping: convert(shipping),
            transaction_id: orderCode,
          },
        },
        appEvent: () =>
          analytics.logPurchase(sent.amount, sent.currency, { transaction_id: orderCode }),
      };
    });
  }
}

function viewedItem(
  [brand, category, category2, itemId, itemName, contentType]: ViewedItem,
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
registerTestReset(() => analyticsManager.resetForTests());
