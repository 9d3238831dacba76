/*
 * Shows the international country picker as a sectioned list and passes user actions on to a
 * controller that the page creates and disposes. The controller holds the continents, the open
 * state, the search and the current country; the page listens to it and rebuilds its sections on
 * each render. Taps on headers and rows go back through stable callbacks, and the controller is
 * given a callback that leaves the page, which acts only while this route is on top.
 */
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContinentObject } from '@/common/models/ContinentObject';
import type { CountryObject } from '@/common/models/CountryObject';
import { pop } from '@/common/navigation/navigation';
import { navigatorKey } from '@/common/navigation/navigatorKey';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale, type Locale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomImage } from '@/common/widgets/CustomImage';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { withOpacity } from '@/common/widgets/withOpacity';

import { InternationalCountriesController } from '../controller/InternationalCountriesController';

import { CountryListRow, CountrySearchField } from './CountryList';

export type InternationalCountriesPageProps = {
  /** Reloads the start-up payload as the page opens. */
  refreshOnOpen?: boolean;
};

/**
 * One continent as the section list needs it, with the open state copied in at render time.
 */
type Section = {
  key: string;
  /**
   * The place in the controller's current list, which is what its isOpen and toggle expect; it is
   * not a continent ID.
   */
  index: number;
  continent: ContinentObject;
  open: boolean;
  /**
   * Empty while the section is closed, so the header stays and its rows go.
   */
  data: CountryObject[];
};

function continentName(continent: ContinentObject, locale: Locale): string {
  // An empty Arabic name falls back to the default one, so an Arabic header is not left blank when
  // only the other name is filled.
  const name = locale.isArabic && continent.name_ar !== '' ? continent.name_ar : continent.name;
  // The "other" group is named by a translation key; a server's name passes unchanged.
  return locale.text(name);
}

type HeaderProps = {
  continent: ContinentObject;
  index: number;
  open: boolean;
  /**
   * Takes the index so that one function can serve all headers; a closure per header would defeat
   * the memo.
   */
  onToggle: (index: number) => void;
};

/** A continent's sticky header: its name and whether its countries show. */
const ContinentHeader = memo(function ContinentHeader({
  continent,
  index,
  open,
  onToggle,
}: HeaderProps) {
  const { colors } = useTheme();
  const locale = useLocale();
  return (
    <Pressable
      testID={`continent-${continent.continent_id}`}
      accessibilityRole="button"
      aria-expanded={open}
      accessibilityLabel={continentName(continent, locale)}
      onPress={() => onToggle(index)}
      style={[
        styles.header,
        { backgroundColor: colors.surface, borderColor: withOpacity(colors.secondary, 0.6) },
      ]}
    >
      <Text
        style={[
          new CustomTextStyle({ color: colors.primary, fontWeight: 700 }).large(),
          styles.grow,
          { textAlign: locale.isArabic ? 'right' : 'left' },
        ]}
      >
        {continentName(continent, locale)}
      </Text>
      <CustomImage
        image={open ? 'assets/images/ic_arrow_up.png' : 'assets/images/ic_arrow_down.png'}
        color={colors.primary}
        width={13}
        height={13}
      />
    </Pressable>
  );
});

/**
 * The international store's country picker: the countries under continent headers that stay on
 * top while their section scrolls and open or close on a tap, with a search over names and
 * currencies in both languages.
 */
export function InternationalCountriesPage({
  refreshOnOpen = false,
}: InternationalCountriesPageProps) {
  const insets = useSafeAreaInsets();
  // Remembered so the callback below can tell this page from whatever route is on top when it
  // runs.
  const routeKey = useRoute().key;
  // The initialiser runs on the first render alone, so the controller lives as long as the page
  // and a later change of refreshOnOpen has no effect.
  const [controller] = useState(
    () =>
      new InternationalCountriesController(refreshOnOpen, () => {
        // If the user has already left or another page lies above, popping would close the wrong
        // page; then nothing happens.
        if (navigatorKey.getCurrentRoute()?.key === routeKey) pop();
      }),
  );
  // Redraws the page on the controller's notifications; the values read from it below are plain
  // reads and would otherwise go stale.
  useListenable(controller);
  // Opening waits until the page is mounted, and the cleanup disposes the controller when it goes
  // away.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  // Both callbacks change only with the controller, so memoised headers and rows can skip redraws
  // when their other props are equal.
  const toggle = useCallback((index: number) => controller.toggle(index), [controller]);
  const choose = useCallback((country: CountryObject) => controller.choose(country), [controller]);
  const { colors } = useTheme();

  // The index in the key keeps two entries with the same continent ID apart: ID 3 at places 0 and
  // 4 gives 3:0 and 3:4. Country keys add their index for the same reason. Since the index is part
  // of the key, a continent that moves in the list, as under a search, gets a new key.
  const sections: Section[] = controller.listContinents.map((continent, index) => {
    const open = controller.isOpen(index);
    return {
      key: `${continent.continent_id}:${index}`,
      index,
      continent,
      open,
      data: open ? continent.countries : [],
    };
  });

  // No sections means the empty page replaces the list, worded by whether a search is on: no match
  // for the text, or no countries at all.
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]} testID="countries-page">
      <PageAppBar title="title_bar_countries" />
      <CountrySearchField picker={controller} look="international" />
      {sections.length === 0 ? (
        <EmptyPage
          title={controller.searching ? 'not_found_data_error' : 'title_countries_empty'}
          testID="countries-empty"
        />
      ) : (
        <SectionList
          style={styles.fill}
          contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}
          sections={sections}
          stickySectionHeadersEnabled
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          initialNumToRender={30}
          keyExtractor={(country, index) => `${country.country_id}:${index}`}
          refreshControl={
            <RefreshControl
              refreshing={false}
              // The reload runs on; the indicator does not wait for it.
              onRefresh={() => void controller.refresh()}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          renderSectionHeader={({ section }) => (
            <ContinentHeader
              continent={section.continent}
              index={section.index}
              open={section.open}
              onToggle={toggle}
            />
          )}
          renderSectionFooter={() => <View style={styles.gap} />}
          renderItem={({ item }) => (
            <CountryListRow
              look="international"
              item={item}
              id={item.country_id}
              name={`${item.getCountryName()} ( ${item.code} )`}
              detail={item.getCurrencyName()}
              flag={item.flag}
              current={controller.isCurrent(item)}
              onPress={choose}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The header's minimum height keeps it easy to tap, and its page-coloured background, set where it
 * is drawn, hides the rows that scroll beneath it while it sticks.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
    gap: 12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  gap: { height: 10 },
});
