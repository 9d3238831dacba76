import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import Constants from 'expo-constants';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { boolValue, mapValue } from '@/common/extension/ObjectExtension';
import { printLog } from '@/common/log/printLog';

import type { AnalyticsAdapter } from './types';

type Analytics = ReturnType<typeof getAnalytics>;

let client: Analytics | null | undefined;
let collecting: Promise<void> | undefined;

/** The analytics client of the default Firebase app, or null when the build has no Firebase app. */
function firebaseClient(): Analytics | null {
  if (client !== undefined) return client;
  try {
    getApp();
    client = getAnalytics();
  } catch {
    printLog('Firebase Analytics is not available in this build', 'analytics');
    client = null;
  }
  return client;
}

/**
 * The build keeps collection off (firebase.json), so a shop without analytics sends nothing, not
 * even the automatic events; the app calls this adapter only when analytics are allowed, so the
 * first call switches collection on.
 */
async function firebase(): Promise<Analytics | null> {
  const current = firebaseClient();
  if (!current) return null;
  collecting ??= current.setAnalyticsCollectionEnabled(true).catch((error: unknown) => {
    collecting = undefined;
    throw error;
  });
  await collecting;
  return current;
}

/** The app-events SDK is configured only when the shop's configuration supplied its ids. */
function appEventsAvailable(): boolean {
  const services = mapValue(mapValue(Constants.expoConfig?.extra).nativeServices);
  return boolValue(services.facebook);
}

export const platformAnalytics: AnalyticsAdapter = {
  async logEvent(name, params) {
    const current = await firebase();
    await current?.logEvent(name, params);
  },
  async setCurrentScreen(screenName) {
    const current = await firebase();
    await current?.logEvent('screen_view', { screen_name: screenName, screen_class: screenName });
  },
  async setUserId(id) {
    const current = await firebase();
    await current?.setUserId(id);
  },
  async setUserProperty(name, value) {
    const current = await firebase();
    await current?.setUserProperty(name, value);
  },
  async logAppEvent(name, params, valueToSum) {
    if (!appEventsAvailable()) return;
    if (valueToSum === undefined) AppEventsLogger.logEvent(name, params);
    else AppEventsLogger.logEvent(name, valueToSum, params);
  },
  async logPurchase(amount, currency, params) {
    if (appEventsAvailable()) AppEventsLogger.logPurchase(amount, currency, params);
  },
  async setAppEventsUserId(id) {
    if (appEventsAvailable()) AppEventsLogger.setUserID(id);
  },
  async setAutoLogAppEventsEnabled(enabled) {
    if (appEventsAvailable()) Settings.setAutoLogAppEventsEnabled(enabled);
  },
  async setAdvertiserTrackingEnabled(enabled) {
    if (!appEventsAvailable()) return;
    await Settings.setAdvertiserTrackingEnabled(enabled);
    Settings.setAdvertiserIDCollectionEnabled(enabled);
  },
};

/** Forgets the looked-up client so a test can change what the native modules answer. */
export function resetNativeAnalyticsForTests(): void {
  client = undefined;
  collecting = undefined;
}
