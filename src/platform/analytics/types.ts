/** Event parameters for the analytics service: texts, numbers and item lists. */
export type AnalyticsParams = Record<string, unknown>;

/** Event parameters for app events, which take texts and numbers only. */
export type AppEventParams = Record<string, string | number>;

/** The two analytics services: the analytics SDK and the app-events SDK. */
export interface AnalyticsAdapter {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;

  logAppEvent(name: string, params: AppEventParams, valueToSum?: number): Promise<void>;
  logPurchase(amount: number, currency: string, params: AppEventParams): Promise<void>;
  setAppEventsUserId(id: string): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  /** Advertiser tracking together with the collection of the advertiser id. */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
}
