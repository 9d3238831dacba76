/* Mocks for modules that need a device; each keeps the props and calls a test may inspect. */
import { configure } from '@testing-library/react-native/pure';

// findBy*/waitFor run on real timers in most screen tests; on a loaded machine with a cold
// transform cache a navigator's first render alone can pass RNTL's default of one second.
configure({ asyncUtilTimeout: 15_000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    useImperativeHandle(ref, () => ({
      goBack: jest.fn(),
      reload: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    return createElement(View, { ...props, testID: (props.testID as string) ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-maps', () => {
  const { createElement, forwardRef, useEffect, useImperativeHandle, useRef } = require('react');
  const { View } = require('react-native');
  // Ready once mounted; a camera animation arrives at once and reports its move and its rest.
  const MapView = forwardRef(function MapView(props: Record<string, unknown>, ref: unknown) {
    const latest = useRef(props);
    latest.current = props;
    useImperativeHandle(ref, () => ({
      animateCamera: jest.fn(({ center }: { center: object }) => {
        const region = { ...center, latitudeDelta: 0.01, longitudeDelta: 0.01 };
        latest.current.onRegionChange?.(region);
        latest.current.onRegionChangeComplete?.(region);
      }),
      animateToRegion: jest.fn(),
    }));
    useEffect(() => latest.current.onMapReady?.(), []);
    return createElement(View, { ...props, testID: (props.testID as string) ?? 'map' });
  });
  const Marker = (props: Record<string, unknown>) => createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// A phone whose location service is on and allowed, standing in Kuwait City, with a geocoder
// that finds nothing; tests set other answers with jest.mocked(...).
jest.mock('expo-location', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    hasServicesEnabledAsync: jest.fn(async () => true),
    enableNetworkProviderAsync: jest.fn(async () => undefined),
    getForegroundPermissionsAsync: jest.fn(async () => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    getCurrentPositionAsync: jest.fn(async () => ({
      coords: { latitude: 29.3375, longitude: 48.0765 },
      timestamp: 0,
    })),
    geocodeAsync: jest.fn(async () => []),
    reverseGeocodeAsync: jest.fn(async () => []),
  };
});

jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    duration: 3,
    loop: false,
    muted: false,
  };
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: typeof player) => void) => {
      setup?.(player);
      return player;
    }),
    VideoView: (props: Record<string, unknown>) =>
      createElement(View, { ...props, testID: 'video-view' }),
    __player: player,
  };
});

jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [true, null]),
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
}));

/*
 * Firebase and the app-events SDK look their native modules up as soon as they are imported.
 * These stand-ins answer like a configured device that delivers nothing; the adapters' own
 * tests drive them further.
 */
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));

jest.mock('@react-native-firebase/messaging', () => {
  const client = { service: 'messaging' };
  return {
    getMessaging: jest.fn(() => client),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => ''),
    getInitialNotification: jest.fn(async () => null),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
  };
});

jest.mock('@react-native-firebase/analytics', () => {
  const client = {
    logEvent: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperty: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  };
  return { getAnalytics: jest.fn(() => client) };
});

jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: { logEvent: jest.fn(), logPurchase: jest.fn(), setUserID: jest.fn() },
  Settings: {
    setAutoLogAppEventsEnabled: jest.fn(),
    setAdvertiserTrackingEnabled: jest.fn(async () => true),
    setAdvertiserIDCollectionEnabled: jest.fn(),
  },
}));

// As main.tsx wires it: each category node pages its products through the catalogue's controller.
// Set before each test file's tests, not here: loading app modules now would load them ahead of
// the test file's own mocks.
beforeAll(() => {
  const { CategorizeObject } =
    require('@/common/models/CategorizeObject') as typeof import('@/common/models/CategorizeObject');
  const { ProductsDataCore } =
    require('@/source/items/selling/controller/ProductsDataCore') as typeof import('@/source/items/selling/controller/ProductsDataCore');
  CategorizeObject.productsDataCoreFactory = () => new ProductsDataCore();
});
