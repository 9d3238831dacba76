/*
 * Renders the app's navigator around stub pages so that tests can drive navigation and inspect the
 * stack. `mountNavigator` comes first and must be awaited: the other helpers take no navigator but
 * act on whichever one is attached to the shared `navigatorKey`.
 */
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppNavigator } from '@/common/navigation/AppNavigator';
import { AppShellContext } from '@/common/navigation/AppShellContext';
import { navigatorKey, type NamedRoute } from '@/common/navigation/navigatorKey';
import { routeRegistry } from '@/common/navigation/routeRegistry';
import { appTheme } from '@/common/theme/AppTheme';
import { localization, type AppLanguage } from '@/common/translations/GlobalTranslations';

const routes: Record<NamedRoute, () => React.JSX.Element> = {
  '/HomeScreen': () => <Text>home</Text>,
  '/OrderModeScreen': () => <Text>mode</Text>,
  '/orderDetails': () => <Text>order</Text>,
  '/productDetails': () => <Text>product</Text>,
};

/** Test support: the app's navigator with `home` as its first page, in one language. */
export async function mountNavigator(
  home: () => React.JSX.Element = () => <Text>first page</Text>,
  language: AppLanguage = 'en',
): Promise<void> {
  // Both are shared by the tests of one file, so an earlier mount's state is cleared before the
  // new tree renders.
  routeRegistry.resetForTests();
  appTheme.resetForTests();
  await act(async () => {
    await localization.setNewLanguage(language);
  });
  // With 'ar' the context and the outer view both get 'rtl'; 'en' gives 'ltr'.
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  render(
    <AppShellContext.Provider value={{ direction, revision: 0 }}>
      <View style={{ flex: 1, direction }}>
        <AppNavigator home={home} routes={routes} />
      </View>
    </AppShellContext.Provider>,
  );
  // The empty async `act` flushes updates still pending after the first render, before readiness
  // is checked.
  await act(async () => undefined);
  expect(navigatorKey.isReady()).toBe(true);
}

/** Test support: the names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  // Without a root state this gives [], not an error.
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Test support: the system back action. */
export async function pressBack(): Promise<void> {
  await act(async () => navigatorKey.goBack());
}
