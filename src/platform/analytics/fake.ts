import type { AnalyticsAdapter } from './types';

export type AnalyticsMethod = keyof AnalyticsAdapter;

export type AnalyticsCall = { method: AnalyticsMethod; args: unknown[] };

export type FakeAnalytics = AnalyticsAdapter & {
  /** Every call in order, with its arguments. */
  calls: AnalyticsCall[];
  /** Methods that fail (after being recorded). */
  failing: Set<AnalyticsMethod>;
  /** The calls of one method, as their argument lists. */
  callsOf(method: AnalyticsMethod): unknown[][];
};

/** Analytics services that only record what they were sent; `keepLast` bounds the record. */
export function createFakeAnalytics({ keepLast = Infinity } = {}): FakeAnalytics {
  const record =
    (method: AnalyticsMethod) =>
    async (...args: unknown[]): Promise<void> => {
      fake.calls.push({ method, args });
      if (fake.calls.length > keepLast) fake.calls.shift();
      if (fake.failing.has(method)) throw new Error(`${method} failed`);
    };
  const fake: FakeAnalytics = {
    calls: [],
    failing: new Set(),
    callsOf: (method) => fake.calls.filter((call) => call.method === method).map((c) => c.args),
    logEvent: record('logEvent'),
    setCurrentScreen: record('setCurrentScreen'),
    setUserId: record('setUserId'),
    setUserProperty: record('setUserProperty'),
    logAppEvent: record('logAppEvent'),
    logPurchase: record('logPurchase'),
    setAppEventsUserId: record('setAppEventsUserId'),
    setAutoLogAppEventsEnabled: record('setAutoLogAppEventsEnabled'),
    setAdvertiserTrackingEnabled: record('setAdvertiserTrackingEnabled'),
  };
  return fake;
}
