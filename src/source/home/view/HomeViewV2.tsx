/*
 * Puts the home screen together and binds it to one `HomeController`. The controller holds the
 * tab, the dashboard key and the revision; each of its notices redraws this component, which reads
 * those values again and passes them down. Taps on the bar, the tag strip and the language control
 * go back to the controller as callbacks. The frame is drawn first and the page of the tab after
 * it. While mounted, the screen is attached to the app's shared services, and while focused it
 * answers the back key.
 */
import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { HomeBottomNavType } from '@/common/models/HomeBottomNavType';
import { pageTable } from '@/common/navigation/pageTable';
import { useScreenTitle } from '@/common/navigation/useScreenTitle';
import { useListenable } from '@/common/shared/useListenable';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CartCountAnnouncer } from '@/common/widgets/CartCountAnnouncer';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomTabsView } from '@/common/widgets/CustomTabsView';
import { StoreTheme, storeTheme } from '@/config';
import { DashboardPage } from '@/source/dashboard/view/DashboardPage';
import { DashboardPageV3 } from '@/source/dashboard/view/DashboardPageV3';
import {
  currentTagIndex,
  HomeController,
  TAG_STRIP_HEIGHT,
  tagItems,
} from '@/source/home/controller/HomeController';

import { HomeBottomNavDataCore } from '@/source/home/controller/HomeBottomNavDataCore';

import { HomeBottomNav } from './HomeBottomNav';
import { useStartUp } from '@/state';

/**
 * Only the dashboard is built by this screen; the other tabs come from `pageTable`, where an entry
 * may be absent, and then the page area stays empty. The celebrities page is the one that receives
 * the chosen tag.
 */
function tabPage(
  tab: HomeBottomNavType,
  dashboard: ReactElement,
  tagId: string,
): ReactElement | null {
  switch (tab) {
    case HomeBottomNavType.dashboard:
      return dashboard;
    case HomeBottomNavType.categorize:
      return pageTable.categoriesTab?.() ?? null;
    case HomeBottomNavType.brand:
      return pageTable.brandsTab?.() ?? null;
    case HomeBottomNavType.inf:
      return pageTable.celebritiesTab?.({ tagId }) ?? null;
    case HomeBottomNavType.status:
      return pageTable.orderStatusTab?.() ?? null;
    case HomeBottomNavType.cart:
      return pageTable.cartTab?.() ?? null;
    case HomeBottomNavType.account:
      return pageTable.accountTab?.() ?? null;
  }
}

/** The main screen: the app bar, the current tab's page and the bottom navigation. */
export function HomeViewV2() {
  // The initialiser keeps one controller for the life of the screen. `start` runs before the first
  // drawing, so a shop that opens on its categories never shows the dashboard tab first.
  const [controller] = useState(() => {
    const home = new HomeController();
    home.start();
    return home;
  });
  useListenable(controller);
  // The first drawing is the frame (app bar, tab bar); the tab's page follows as a transition,
  // which React draws in slices between other tasks: one long task drew both before.
  const [pageShown, setPageShown] = useState(false);
  useEffect(() => startTransition(() => setPageShown(true)), []);
  const { scaffoldBackground } = useTheme();
  const { text } = useLocale();
  // The web page's title names the tab shown ("Categories - Qamar Bakery").
  const tabTitle = HomeBottomNavDataCore.getList().find(
    (entry) => entry.type === controller.currentTab,
  )?.title;
  useScreenTitle(tabTitle ? text(tabTitle) : '');
  const genderTags = useStartUp((init) => init?.genderTags);

  // `attach` returns its own detach, which React runs as the clean-up when the screen unmounts.
  useEffect(() => controller.attach(), [controller]);

  // Android's back key: a first press warns, a second within the window leaves the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // The two results are opposites: `onWillPop` says true to leave, while a back handler
        // returns false to let the system act and true to keep the press for itself.
        if (controller.onWillPop()) return false;
        MessageExtension.showMessageToast(text('exit_warning'));
        return true;
      });
      // Removed when the screen loses focus, so a page opened over home does not meet the exit
      // warning.
      return () => subscription.remove();
    }, [controller, text]),
  );

  const theme3 = storeTheme() === StoreTheme.theme3;
  const showStrip = controller.showsTagStrip;
  // Before the start-up payload is there the list is empty, and `currentTagIndex` then answers 0.
  const tags = genderTags ?? [];
  const strip = showStrip ? (
    <CustomTabsView
      testID="home-tag-strip"
      tabs={tagItems(tags)}
      initialIndex={currentTagIndex(tags, controller.tagId)}
      onTap={controller.onTagTap}
    />
  ) : undefined;

  // The two props act differently: a new key discards the dashboard with its state and mounts a
  // fresh one, while a new `notice` reaches the one already mounted.
  const dashboard = theme3 ? (
    <DashboardPageV3 key={controller.dashboardKey} notice={controller.revision} />
  ) : (
    <DashboardPage key={controller.dashboardKey} notice={controller.revision} />
  );

  // The page area is keyed by the tab, so a switch unmounts the old page and its local state. The
  // country picker's refresh may raise the dashboard key without a notice, so the new key counts
  // only from the next drawing.
  return (
    <View style={[local.root, { backgroundColor: scaffoldBackground }]} testID="home-screen">
      <CustomAppBar
        title=""
        isHome
        allowBack={false}
        allowCart={theme3}
        allowLanguage
        elevation={controller.appBarElevation}
        tabs={strip}
        tabsHeight={TAG_STRIP_HEIGHT}
        onLanguageChanged={controller.refresh}
        onCountryTap={() =>
          void pageTable.countryPicker?.({
            refreshOnOpen: false,
            onRefreshed: controller.applyDashboardKeyRule,
          })
        }
      />
      <View style={local.page} key={controller.currentTab} role="main">
        {pageShown ? tabPage(controller.currentTab, dashboard, controller.tagId) : null}
      </View>
      <CartCountAnnouncer />
      <HomeBottomNav selectedType={controller.currentTab} onTabChanged={controller.onChangePage} />
    </View>
  );
}

const local = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
});
