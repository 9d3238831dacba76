import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { pop, pushNamed } from '@/common/navigation/navigation';
import { navigatorKey } from '@/common/navigation/navigatorKey';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { withOpacity } from '@/common/widgets/withOpacity';

import {
  CountriesController,
  type CountriesPageOptions,
  type CountryRow,
} from '../controller/CountriesController';

export type CountriesPageProps = Partial<CountriesPageOptions>;

/** "yes" to the warning that the booked appointments go with the old country. */
function confirmResetBookings(): Promise<boolean> {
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

type RowProps = {
  row: CountryRow;
  current: boolean;
  onPress: (row: CountryRow) => void;
};

/** One country: flag, name with its currency, and the radio mark of the current country. */
const CountryRowView = memo(function CountryRowView({ row, current, onPress }: RowProps) {
  const { colors } = useTheme();
  const locale = useLocale();
  return (
    <Pressable
      testID={`country-row-${row.id}`}
      accessibilityRole="radio"
      aria-checked={current}
      accessibilityLabel={row.getName().trim()}
      onPress={() => onPress(row)}
      android_ripple={{ color: withOpacity(colors.secondary, 0.3) }}
      style={({ pressed }) => [
        styles.row,
        pressed && Platform.OS !== 'android'
          ? { backgroundColor: withOpacity(colors.secondary, 0.12) }
          : null,
      ]}
    >
      <CustomImage image={row.icon ?? ''} width={35} height={35} radius={4} boxFit="contain" />
      <Text
        style={[
          new CustomTextStyle({
            color: current ? colors.primaryVariant : colors.secondaryVariant,
          }).normal(),
          styles.name,
          { textAlign: locale.isArabic ? 'right' : 'left' },
        ]}
      >
        {row.getName().trim()}
      </Text>
      <CustomImage
        image={current ? 'assets/images/ic_circular_on.png' : 'assets/images/ic_circular_off.png'}
        color={current ? colors.primary : colors.secondary}
        width={22}
        height={22}
      />
    </Pressable>
  );
});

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
  const [controller] = useState(
    () =>
      new CountriesController(
        { isPage, isSheet, refreshOnOpen, onRefreshed },
        {
          // Only while the picker is on top: a dialog over it closes itself first.
          close: () => {
            if (navigatorKey.getCurrentRoute()?.key === routeKey) pop();
          },
          openOrderMode: () => {
            void pushNamed('/OrderModeScreen');
          },
          confirmResetBookings,
        },
      ),
  );
  useListenable(controller);
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  const choose = useCallback((row: CountryRow) => void controller.choose(row), [controller]);
  const { colors } = useTheme();
  const rows = controller.listCountries;

  const body = (
    <View style={isPage ? styles.pageBody : styles.sheetBody} testID="countries-page">
      {controller.showSearch ? (
        <View style={styles.search}>
          <CustomTextField
            testID="countries-search"
            controller={controller.search}
            hint="search_hint"
            title=""
            icon="search.png"
            onChanged={(text) => controller.onSearchChanged(text)}
          />
        </View>
      ) : null}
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
            <CountryRowView row={item} current={controller.isCurrent(item)} onPress={choose} />
          )}
        />
      )}
    </View>
  );

  if (!isPage) return body;
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <CustomAppBar
        title="slid_menu_country"
        isHome={false}
        allowBack
        allowCart={false}
        allowLanguage
        elevation={1}
      />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageBody: { flex: 1 },
  sheetBody: { flexShrink: 1, minHeight: 0 },
  sheetList: { flexGrow: 0, flexShrink: 1 },
  sheetEmpty: { paddingVertical: 40 },
  search: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 14,
    minHeight: 56,
  },
  name: { flex: 1 },
  separator: { height: 0.5, opacity: 0.6 },
});
