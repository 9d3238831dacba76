/*
 * Draws the plain country picker as a full page, as the content of a bottom sheet or embedded in
 * another view. One controller per mounted picker holds the rows, the search and the reload state,
 * and the component redraws when it notifies. Taps go to the controller's choose(), which calls
 * back into the functions passed here to ask about bookings, close the picker or open the order
 * mode page.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { pop, pushNamed } from '@/common/navigation/navigation';
import { navigatorKey } from '@/common/navigation/navigatorKey';
import { useListenable } from '@/common/shared/useListenable';
import { useTheme } from '@/common/theme/useTheme';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { EmptyPage } from '@/common/widgets/EmptyPage';

import {
  CountriesController,
  type CountriesPageOptions,
  type CountryRow,
} from '../controller/CountriesController';

import { CountryListRow, CountrySearchField } from './CountryList';

/**
 * Every option may be left out. With all flags at their default of false the picker is embedded,
 * and a choice then leaves it on screen.
 */
export type CountriesPageProps = Partial<CountriesPageOptions>;

/** "yes" to the warning that the booked appointments go with the old country. */
function confirmResetBookings(): Promise<boolean> {
  // Only the OK button sets this, so "no" and a tap outside the dialog both count as a refusal. It
  // is read after show() has resolved, by which time onOk must have run.
  let accepted = false;
  return new CustomDialog({
    type: DialogType.WARNING,
    description: 'alert_rest_slots',
    okTitle: 'yes',
    onOk: () => {
      accepted = true;
    },
    cancelTitle: 'no',
    barrierDismissible: true,
  })
    .show()
    .then(() => accepted);
}

/**
 * The plain country picker, as a page with its own app bar or as the content of a sheet: the
 * shop's countries with their currencies, searchable when there are more than ten.
 */
export function CountriesPage({
  isPage = false,
  isSheet = false,
  refreshOnOpen = false,
  onRefreshed,
}: CountriesPageProps) {
  const insets = useSafeAreaInsets();
  const routeKey = useRoute().key;
  // The initializer runs once, so the controller survives redraws with its search and rows. It
  // also means that options changed after the first render are not picked up.
  const [controller] = useState(
    () =>
      new CountriesController(
        { isPage, isSheet, refreshOnOpen, onRefreshed },
        {
          // Only while the picker is on top: a dialog over it closes itself first.
          close: () => {
            // pop() removes whichever route is on top, so without the key check another page could
            // be closed in the picker's place.
            if (navigatorKey.getCurrentRoute()?.key === routeKey) pop();
          },
          // choose() calls this after close, so the picker's own route is gone before the mode
          // page is pushed and cannot be confused with it.
          openOrderMode: () => {
            void pushNamed('/OrderModeScreen');
          },
          confirmResetBookings,
        },
      ),
  );
  useListenable(controller);
  // The cleanup marks the controller as disposed, so a reload that ends after the picker has gone
  // changes no rows and notifies nobody.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  const choose = useCallback((row: CountryRow) => void controller.choose(row), [controller]);
  const { colors } = useTheme();
  const rows = controller.listCountries;

  // Shared by all three forms. A search without matches shows the empty page but keeps the search
  // field, since that depends on the full list. Row keys join id and position, so two rows with
  // the same id still get different keys.
  const body = (
    <View style={isPage ? styles.pageBody : styles.sheetBody} testID="countries-page">
      {controller.showSearch ? <CountrySearchField picker={controller} look="plain" /> : null}
      {rows.length === 0 ? (
        <View style={isPage ? styles.fill : styles.sheetEmpty}>
          <EmptyPage title="not_found_data_error" testID="countries-empty" />
        </View>
      ) : (
        <FlatList
          style={isPage ? styles.fill : styles.sheetList}
          contentContainerStyle={isPage ? { paddingBottom: insets.bottom } : null}
          data={rows}
          keyExtractor={(row, index) => `${row.id}:${index}`}
          keyboardShouldPersistTaps="handled"
          // A shop lists tens of countries at most: drawn at once, as a search field needs.
          initialNumToRender={30}
          refreshControl={
            <RefreshControl
              refreshing={controller.refreshing}
              onRefresh={() => void controller.pullToRefresh()}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: colors.secondary }]} />
          )}
          renderItem={({ item }) => (
            <CountryListRow
              look="plain"
              item={item}
              id={item.id}
              name={item.getName().trim()}
              flag={item.icon ?? ''}
              current={controller.isCurrent(item)}
              onPress={choose}
            />
          )}
        />
      )}
    </View>
  );

  // A sheet brings its own title and an embedded picker has none, so both get the body without an
  // app bar.
  if (!isPage) return body;
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <PageAppBar title="slid_menu_country" />
      {body}
    </View>
  );
}

/** Shows the picker in a bottom sheet titled "account_country"; resolves once it has closed. */
CountriesPage.showSheet = function showSheet({
  refreshOnOpen = false,
  onRefreshed,
}: Pick<CountriesPageProps, 'refreshOnOpen' | 'onRefreshed'> = {}): Promise<void> {
  return CustomSheet.show({
    title: 'account_country',
    child: (
      <CountriesPage
        isPage={false}
        isSheet
        refreshOnOpen={refreshOnOpen}
        onRefreshed={onRefreshed}
      />
    ),
  });
};

/**
 * On a page the body fills the screen. In a sheet it takes the height of its rows but may shrink,
 * so a long list scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageBody: { flex: 1 },
  sheetBody: { flexShrink: 1, minHeight: 0 },
  sheetList: { flexGrow: 0, flexShrink: 1 },
  sheetEmpty: { paddingVertical: 40 },
  separator: { height: 0.5, opacity: 0.6 },
});
