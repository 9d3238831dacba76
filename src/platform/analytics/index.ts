/*
 * Gives the app one fixed analytics object that forwards each call to a replaceable adapter, at
 * first the platform's own. Replacing or resetting the adapter changes where later calls go for
 * every importer at once.
 */
import { platformAnalytics } from './impl';
import type { AnalyticsAdapter } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { AnalyticsAdapter, AnalyticsParams, AppEventParams } from './types';

let adapter: AnalyticsAdapter = platformAnalytics;

/** The analytics services the app calls; tests swap the device's for a fake. */
export const analytics: AnalyticsAdapter = {
  // The adapter is looked up at call time, so code that already holds this object follows a swap;
  // binding adapter.logEvent here would keep the old one.
  logEvent: (name, params) => adapter.logEvent(name, params),
  setCurrentScreen: (screenName) => adapter.setCurrentScreen(screenName),
  setUserId: (id) => adapter.setUserId(id),
  setUserProperty: (name, value) => adapter.setUserProperty(name, value),
  logAppEvent: (name, params, valueToSum) => adapter.logAppEvent(name, params, valueToSum),
  logPurchase: (amount, currency, params) => adapter.logPurchase(amount, currency, params),
  setAppEventsUserId: (id) => adapter.setAppEventsUserId(id),
  setAutoLogAppEventsEnabled: (enabled) => adapter.setAutoLogAppEventsEnabled(enabled),
  setAdvertiserTrackingEnabled: (enabled) => adapter.setAdvertiserTrackingEnabled(enabled),
};

export function setAnalyticsAdapter(next: AnalyticsAdapter): void {
  adapter = next;
}

export function resetAnalyticsAdapter(): void {
  adapter = platformAnalytics;
}

registerTestReset(resetAnalyticsAdapter);
