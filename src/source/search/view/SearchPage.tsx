/*
 * Draws the search screen: a text field in the app bar and, below it, either a hint or the list of
 * results. Typed text goes to the search controller, and the page redraws from the controller's
 * state when it reports a change. The controller also decides whether a booking shop's two tabs
 * appear and which one is selected. It is opened when the page mounts and closed when it unmounts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ItemObject } from '@/common/models/ItemObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomTabsView } from '@/common/widgets/CustomTabsView';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { SearchController } from '@/source/search/controller/SearchController';
import { ListCatItemsView } from '@/source/items/selling/view/ListCatItemsView';

/**
 * These values follow the theme, so they are built through a hook. The icon entry is a bare
 * colour, handed to the image's color prop rather than used as a style.
 */
const useStyles = makeStyles((theme) => ({
  hint: new CustomTextStyle({ color: theme.colors.secondaryVariant }).large(),
  icon: theme.colors.primary,
}));

/**
 * Position matters here: the tab view reports a tap as an index into this array, and the starting
 * tab is found by its index too.
 */
const listBookingTypes = [
  new ItemObject<MenuBookingTabType>({
    id: '1',
    nameEn: 'home_dashboard_tab_serv',
    nameAr: 'home_dashboard_tab_serv',
    object: MenuBookingTabType.byServices,
  }),
  new ItemObject<MenuBookingTabType>({
    id: '2',
    nameEn: 'home_dashboard_tab_employee',
    nameAr: 'home_dashboard_tab_employee',
    object: MenuBookingTabType.byProfessional,
  }),
];

/** Searches the shop's products on the server, or a booking shop's services and professionals. */
export function SearchPage() {
  const styles = useStyles();
  const { text } = useLocale();
  // The initialiser function makes one controller per mounted page. Creating it directly in the
  // body would give each render a new one and lose the search in progress.
  const [controller] = useState(() => new SearchController());
  const [field] = useState(() => new ValueNotifier(''));
  useListenable(controller);

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  const searchField = (
    <View style={local.field}>
      <CustomTextField
        controller={field}
        hint="search_hint"
        title=""
        height={45}
        maxLines={1}
        testID="search-field"
        textInputAction="search"
        autoFocus
        prefixIcon={
          <View style={local.icon}>
            <CustomImage
              image="assets/images/icons_search.png"
              width={25}
              height={25}
              color={styles.icon}
            />
          </View>
        }
        onChanged={(value) => controller.onTextChanged(value)}
      />
    </View>
  );

  // findIndex gives -1 when the controller's type matches neither tab, and Math.max turns that
  // into 0, the services tab. For byProfessional the result is 1.
  const initialTab = Math.max(
    0,
    listBookingTypes.findIndex((tab) => tab.object === controller.bookingTabType),
  );
  // Undefined for a shop without booking, which leaves the list with no header; its expandedHeight
  // is 0 in the same case, so the two conditions must change together.
  const bookingTabs = controller.isBooking ? (
    <CustomTabsView
      tabs={listBookingTypes}
      initialIndex={initialTab}
      testID="search-booking-tabs"
      onTap={(index) => {
        // An index outside the array yields undefined and the tap is ignored.
        const tab = listBookingTypes[index]?.object;
        if (tab) controller.selectBookingTab(tab);
      }}
    />
  ) : undefined;

  // The list is keyed by the controller's listKey, so a new key makes React discard the old list
  // with its local state and mount another one.
  return (
    <View style={local.page} testID="search-page">
      <PageAppBar title="search_hint" elevation={0} titleView={searchField} />
      {controller.showsHint ? (
        <View style={local.hintBox} testID="search-hint">
          <Text style={[styles.hint, local.hintText]}>
            {text(controller.isBooking ? 'search_content_hint_booking' : 'search_content_hint')}
          </Text>
        </View>
      ) : (
        <ListCatItemsView
          key={controller.listKey}
          rootCategory={controller.rootCategory}
          emptyMessage="search_no_item_hint"
          allowTabAll
          bookingTabType={controller.bookingTabType}
          expandedHeight={controller.isBooking ? 50 : 0}
          widgetHeader={bookingTabs}
          onRefresh={() => controller.onRefresh()}
          onReachEnd={(reached) => controller.onReachEnd(reached)}
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  field: { alignSelf: 'stretch', justifyContent: 'center', flex: 1 },
  icon: { margin: 10 },
  hintBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  hintText: { textAlign: 'center' },
});
