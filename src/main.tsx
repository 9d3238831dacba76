import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppConfig, setAppConfig } from '@/config';
import { AppNavigator } from '@/common/navigation/AppNavigator';
import { AppShellContext, type AppShell } from '@/common/navigation/AppShellContext';
import type { NamedRoute } from '@/common/navigation/navigatorKey';
import { PlaceholderScreen } from '@/common/navigation/PlaceholderScreen';
import { useClearPushRedirect } from '@/common/notifications/usePushRedirect';
import { appFonts } from '@/common/theme/appFonts';
import { appTheme } from '@/common/theme/AppTheme';
import { navigationTheme } from '@/common/theme/navigationTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { SplashScreen } from '@/source/splash/view/SplashScreen';

export { navigatorKey } from '@/common/navigation/navigatorKey';

/** Stands in for the order and product pages, which clear the push redirect they open for. */
function PushRedirectPlaceholder({ name }: { name: NamedRoute }) {
  useClearPushRedirect(true);
  return <PlaceholderScreen name={name} />;
}

const routes: Record<NamedRoute, () => React.JSX.Element> = {
  '/HomeScreen': () => <PlaceholderScreen name="/HomeScreen" />,
  '/OrderModeScreen': () => <PlaceholderScreen name="/OrderModeScreen" />,
  '/orderDetails': () => <PushRedirectPlaceholder name="/orderDetails" />,
  '/productDetails': () => <PushRedirectPlaceholder name="/productDetails" />,
};

/** The app root: re-renders every route when the theme or the language changes. */
export function MyApp() {
  const [revision, setRevision] = useState(0);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const _onChanged = useCallback(() => setRevision((value) => value + 1), []);

  useEffect(() => {
    appTheme.addListener(_onChanged);
    localization.onLocaleChangedCallback = _onChanged;
    return () => {
      appTheme.removeListener(_onChanged);
      if (localization.onLocaleChangedCallback === _onChanged) {
        localization.onLocaleChangedCallback = undefined;
      }
    };
  }, [_onChanged]);

  const direction: AppShell['direction'] = localization.currentLanguage === 'ar' ? 'rtl' : 'ltr';
  const shell = useMemo(() => ({ direction, revision }), [direction, revision]);
  const theme = navigationTheme(appTheme.getTheme());

  // Text styles name the app's font families; they must exist before the first text is drawn.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <AppShellContext.Provider value={shell}>
        <View style={[styles.root, { direction }]} testID="app-root">
          <AppNavigator home={SplashScreen} routes={routes} theme={theme} />
          <Toast />
        </View>
      </AppShellContext.Provider>
    </SafeAreaProvider>
  );
}

let started: Promise<void> | undefined;

/** Native calls the registered root right after the bundle runs, so it is registered at once and waits for the configuration. */
function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started?.then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

export async function main(): Promise<void> {
  started = AppConfig.forEnvironment().then(setAppConfig);
  registerRootComponent(AppEntry);
  await started;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
