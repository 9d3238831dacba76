/*
 * Draws the delivery tab as a sectioned list in which each city is a section header and its areas
 * are the rows. The search text and the open city are local state; both feed the sections memo,
 * which filters the cities and gives closed ones no rows. A tap on a city changes only the open
 * index, while a tap on an area is handed to the caller, which has to store it. The stored area
 * comes back through useShopping and marks its row. At first layout the list scrolls once to the
 * area that was chosen when the tab was mounted.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import type { AreaObject } from '@/common/models/AreaObject';
import type { CityObject } from '@/common/models/CityObject';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { useValueListenable } from '@/common/shared/useValueListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { EmptyPage } from '@/common/widgets/EmptyPage';

import { doFilterList, preparingSelected, toggledCity } from '../controller/deliveryAreas';
import { useShopping } from '@/state';

export type OrderModeDeliveryProps = {
  cities: readonly CityObject[];
  onSelected: (area: AreaObject) => void;
  /**
   * The refresh spinner stays until this promise settles.
   */
  onRefresh: () => Promise<void>;
};

/** Height of a city or area row, and of the space after each city. */
const ROW = 55;
/**
 * The stylesheet and the scroll offset both use these two heights; a row that grew with its
 * content would make placeChosenArea land in the wrong place.
 */
const SPACER = 5;

/**
 * While a city is closed, data is empty but city.areas is not, so the header can be drawn without
 * rows. The index is the city's position in the filtered list and is what a tap reports.
 */
type Section = { city: CityObject; index: number; open: boolean; data: AreaObject[] };

/**
 * An item without an Arabic name shows its English one, so a row is not left blank in Arabic for
 * that reason.
 */
function nameOf(item: { name: string; name_ar: string }, arabic: boolean): string {
  return arabic && item.name_ar !== '' ? item.name_ar : item.name;
}

/**
 * Takes the index and a shared onToggle instead of a closure per row, so the memo can skip cities
 * whose own props did not change.
 */
const CityRow = memo(function CityRow({
  city,
  index,
  open,
  onToggle,
}: {
  city: CityObject;
  index: number;
  open: boolean;
  onToggle: (index: number) => void;
}) {
  const { colors } = useTheme();
  const { isArabic } = useLocale();
  return (
    <Pressable
      testID={`city-row-${city.city_id}`}
      accessibilityRole="button"
      accessibilityLabel={nameOf(city, isArabic)}
      aria-expanded={open}
      onPress={() => onToggle(index)}
      style={[styles.city, { backgroundColor: colors.surface, borderColor: colors.primary }]}
    >
      <Text
        numberOfLines={1}
        style={[
          new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
          styles.grow,
        ]}
      >
        {nameOf(city, isArabic)}
      </Text>
      <CustomImage
        image={open ? 'assets/images/ic_arrow_up.png' : 'assets/images/ic_arrow_down.png'}
        width={13}
        height={13}
        color={colors.primaryVariant}
      />
    </Pressable>
  );
});

/**
 * The bar keeps its width and turns transparent when the area is not selected, so the name does
 * not shift when the selection changes.
 */
const AreaRow = memo(function AreaRow({
  area,
  selected,
  onSelected,
}: {
  area: AreaObject;
  selected: boolean;
  onSelected: (area: AreaObject) => void;
}) {
  const { colors } = useTheme();
  const { isArabic } = useLocale();
  return (
    <Pressable
      testID={`area-row-${area.area_id}`}
      accessibilityRole="radio"
      accessibilityLabel={nameOf(area, isArabic)}
      aria-checked={selected}
      onPress={() => onSelected(area)}
      style={({ pressed }) => [
        styles.area,
        { backgroundColor: colors.surface, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <View style={[styles.line, styles.lineTop, { backgroundColor: colors.secondary }]} />
      <View style={[styles.bar, { backgroundColor: selected ? colors.primary : 'transparent' }]} />
      <Text
        numberOfLines={1}
        style={[
          new CustomTextStyle({
            color: colors.primaryVariant,
            fontWeight: selected ? 700 : 400,
          }).normal(),
          styles.areaName,
        ]}
      >
        {nameOf(area, isArabic)}
      </Text>
      <View style={[styles.line, styles.lineBottom, { backgroundColor: colors.secondary }]} />
    </Pressable>
  );
});

/**
 * The delivery tab: the country's cities, one open at a time, with a search over city and area
 * names. City rows stay pinned while their areas scroll; it opens on the chosen area.
 */
export function OrderModeDelivery({ cities, onSelected, onRefresh }: OrderModeDeliveryProps) {
  const deliveryArea = useShopping((shopping) => shopping.deliveryArea);
  // Computed once at mount: a later change of the cities or of the stored area does not reopen or
  // scroll the list.
  const [opening] = useState(() => preparingSelected(cities, deliveryArea));
  const [expanded, setExpanded] = useState(opening.expandedCityIndex);
  // One notifier for the life of the component; the text field writes to it, and
  // useValueListenable redraws this component with the new text.
  const [search] = useState(() => new ValueNotifier(''));
  const text = useValueListenable(search);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<SectionList<AreaObject, Section>>(null);
  const { colors } = useTheme();
  const { language } = useLocale();
  const chosenId = deliveryArea?.area_id;

  const sections = useMemo<Section[]>(
    () =>
      doFilterList(cities, text, language)
        .map((city, index) => {
          // During a search every city is open, whatever expanded holds. The index is taken before
          // the cities without areas are dropped, so without a search it is still the position in
          // the full list that preparingSelected returned.
          const open = text !== '' || index === expanded;
          return { city, index, open, data: open ? city.areas : [] };
        })
        .filter((section) => section.city.areas.length > 0),
    [cities, text, language, expanded],
  );

  // Once the list has its size, the chosen area comes to the middle of it. Every row has a fixed
  // height and only the chosen city is open, so the offset is known without measuring rows.
  const placed = useRef(false);
  // Called on each layout with the height of the list, which is needed to centre the row and is
  // not known before then.
  const placeChosenArea = (height: number) => {
    const area = opening.scrollToArea;
    const city = opening.expandedCityIndex;
    // The flag stops later layouts, such as after a rotation, from pulling the list back once the
    // customer has scrolled. The test for city < 0 covers a chosen area whose city is not in the
    // list.
    if (placed.current || area === undefined || city === undefined || city < 0) return;
    placed.current = true;
    // Closed cities above take a header and a spacer each, then come the city's own header, the
    // areas before the chosen one and half a row. For city 4 and area 2: 4 * 60 + 55 + 2 * 55 +
    // 27.5 = 432.5. In a list 600 high the scroll goes to 132.5; for city 0 and area 0 the centre
    // is 82.5, and the negative result is raised to 0.
    const centre = city * (ROW + SPACER) + ROW + area * ROW + ROW / 2;
    // Waits a frame before scrolling; the optional calls make it do nothing if the list has been
    // unmounted by then.
    requestAnimationFrame(() => {
      list.current?.getScrollResponder()?.scrollTo({
        y: Math.max(0, centre - height / 2),
        animated: false,
      });
    });
  };

  // The updater form reads the current value, so the callback needs no dependencies and keeps its
  // identity for the memoised city rows.
  const toggle = useCallback((index: number) => setExpanded((now) => toggledCity(now, index)), []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // Using finally clears the spinner after a failed refresh as well as after a good one.
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (cities.length === 0) return <EmptyPage title="empty_area_title" testID="areas-empty" />;
  return (
    <View style={styles.root}>
      <View style={styles.search}>
        <CustomTextField
          controller={search}
          hint="search_hint"
          title=""
          height={40}
          maxLines={1}
          testID="area-search"
        />
      </View>
      {sections.length === 0 ? (
        <EmptyPage
          title={text !== '' ? 'not_found_result' : 'empty_area_title'}
          testID="areas-empty"
        />
      ) : (
        <SectionList
          ref={list}
          testID="areas-list"
          sections={sections}
          keyExtractor={(area, index) => `${area.area_id}:${index}`}
          extraData={chosenId}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          renderSectionHeader={({ section }) => (
            <CityRow
              city={section.city}
              index={section.index}
              open={section.open}
              onToggle={toggle}
            />
          )}
          renderItem={({ item }) => (
            <AreaRow
              area={item}
              selected={chosenId !== undefined && item.area_id === chosenId}
              onSelected={onSelected}
            />
          )}
          renderSectionFooter={() => <View style={styles.spacer} />}
          refreshing={refreshing}
          onRefresh={refresh}
          onLayout={(event) => placeChosenArea(event.nativeEvent.layout.height)}
          style={{ backgroundColor: colors.surface }}
        />
      )}
    </View>
  );
}

/**
 * The separator lines are positioned absolutely and the city borders lie within the fixed height,
 * so neither adds to the row height that the scroll offset counts on.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  search: { paddingHorizontal: 15, paddingBottom: 10 },
  city: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  grow: { flex: 1 },
  area: { height: ROW, flexDirection: 'row', alignItems: 'center' },
  line: { position: 'absolute', left: 10, right: 10, height: 0.3 },
  lineTop: { top: 0 },
  lineBottom: { bottom: 0 },
  bar: { width: 10, alignSelf: 'stretch' },
  areaName: { flex: 1, paddingHorizontal: 15 },
  spacer: { height: SPACER },
});
