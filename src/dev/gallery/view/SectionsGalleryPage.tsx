/*
 * Shows one of three home-screen sections under an app bar, with a tab strip below, after a start
 * sequence of its own. SectionsStart holds the state (ready, error, current tab) and notifies its
 * listeners; the page keeps one instance, listens to it and picks its body from those fields. The
 * steps of the start run strictly one after another, because the later ones read what the earlier
 * ones left in localVariables.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageTable } from '@/common/navigation/pageTable';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';
import { DashboardDataCore } from '@/source/dashboard/controller/DashboardDataCore';
import { CategoryDataCore } from '@/source/items/selling/controller/CategoryDataCore';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';

import type { SectionsGalleryRequest, SectionsTab } from '../sectionsGalleryRequest';

/**
 * The second entry is a translation key, resolved while rendering, so the labels follow the
 * current language.
 */
const TABS: readonly [SectionsTab, string][] = [
  ['categories', 'home_cat'],
  ['brands', 'home_dashboard_brand'],
  ['celebrities', 'home_dashboard_inf'],
];

/** Starts the shop as the splash does: payload, first gender tag, then the catalogue preload. */
class SectionsStart extends ChangeNotifier {
  ready = false;
  error = '';
  tab: SectionsTab;

  constructor(readonly request: SectionsGalleryRequest) {
    super();
    this.tab = request.tab;
  }

  async start(): Promise<void> {
    await LocalStorageService.getInstance();
    await localization.setNewLanguage(this.request.language);
    const init = await new InitDataCore().fetchData({ forceRefresh: false, fromSplash: false });
    // A failed payload ends the start here: ready stays false and the message goes to error, so no
    // gender tag is set and no catalogue data is requested.
    if (init.status === Status.ERROR) {
      this.error = init.message;
      this.notifyListeners();
      return;
    }
    // Set a second time once the payload is in, so the requested language is the one in force for
    // the calls below, whatever the fetch did to it.
    await localization.setNewLanguage(this.request.language);
    const first = localVariables.initAppObjectOrNone?.genderTags[0];
    // A gender that is already chosen is kept, and an empty tag list leaves tagGenderId alone. The
    // call is awaited because the theme3 preload below takes tagGenderId as its argument.
    if (localVariables.tagGenderId === '' && first) await first.setTagGender();
    // The booking type is tested first, so it wins whatever the theme.
    if (storeType() === StoreType.booking) await new DashboardDataCore().fetchBookingData();
    else if (storeTheme() === StoreTheme.theme3) {
      await new DashboardDataCore().fetchData(localVariables.tagGenderId);
    } else await new CategoryDataCore().getCategories();
    this.ready = true;
    this.notifyListeners();
  }

  select(tab: SectionsTab): void {
    this.tab = tab;
    this.notifyListeners();
  }
}

/** The section tabs as the home screen hosts them, for the browser tests and their screenshots. */
export function SectionsGalleryPage({ request }: { request: SectionsGalleryRequest }) {
  // The initializer runs on the first render only, so a later request prop does not replace this
  // instance.
  const [start] = useState(() => new SectionsStart(request));
  useListenable(start);
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();

  useEffect(() => {
    void start.start();
  }, [start]);

  // The error is tested before ready because a failed payload leaves ready false and would
  // otherwise look like endless loading. A section without an entry in pageTable leaves the body
  // empty. The body's container is keyed by the tab, so switching mounts the new section afresh.
  let body;
  if (start.error !== '') body = <ErrorPage message={start.error} />;
  else if (!start.ready) body = <LoadingPage />;
  else if (start.tab === 'categories') body = pageTable.categoriesTab?.();
  else if (start.tab === 'brands') body = pageTable.brandsTab?.();
  else body = pageTable.celebritiesTab?.({ tagId: localVariables.tagGenderId });

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="sections-gallery">
      <CustomAppBar title="" isHome allowBack={false} allowCart allowLanguage elevation={1} />
      <View style={styles.body} key={start.tab}>
        {body}
      </View>
      <View style={[styles.tabs, { borderTopColor: colors.secondary }]} accessibilityRole="tablist">
        {TABS.map(([tab, title]) => (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: start.tab === tab }}
            testID={`sections-tab-${tab}`}
            style={styles.tab}
            onPress={() => start.select(tab)}
          >
            <Text
              style={new CustomTextStyle({
                color: start.tab === tab ? colors.primary : colors.secondaryVariant,
                fontWeight: start.tab === tab ? 700 : 400,
              }).small()}
            >
              {localization.text(title)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, height: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
