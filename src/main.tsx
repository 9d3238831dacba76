import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppConfig, setAppConfig } from '@/config';
import { AppNavigator } from '@/common/navigation/AppNavigator';
import { AppShellContext } from '@/common/navigation/AppShellContext';
import type { NamedRoute } from '@/common/navigation/navigatorKey';
import { PlaceholderScreen } from '@/common/navigation/PlaceholderScreen';
import { SplashScreen } from '@/source/splash/view/SplashScreen';

export { navigatorKey } from '@/common/navigation/navigatorKey';

const routes: Record<NamedRoute, () => React.JSX.Element> = {
  '/HomeScreen': () => <PlaceholderScreen name="/HomeScreen" />,
  '/OrderModeScreen': () => <PlaceholderScreen name="/OrderModeScreen" />,
  '/orderDetails': () => <PlaceholderScreen name="/orderDetails" />,
  '/productDetails': () => <PlaceholderScreen name="/productDetails" />,
};

export function MyApp() {
  const [revision] = useState(0);
  const direction = 'ltr' as const;
  const shell = useMemo(() => ({ direction, revision }), [direction, revision]);
  return (
    <SafeAreaProvider>
      <AppShellContext.Provider value={shell}>
        <View style={[styles.root, { direction }]}>
          <AppNavigator home={SplashScreen} routes={routes} />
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
