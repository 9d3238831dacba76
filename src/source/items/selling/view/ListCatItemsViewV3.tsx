/*
 * Lays the root category's children, optionally led by the root itself, out as vertical sections
 * that each hold a horizontal strip of product cards. Categories become sections, and these are
 * framed by header and end markers in one flat list, so a section's list position is one more than
 * its own index. Taps leave through `onViewAll` with the section index, while the sheet of names
 * scrolls the same list to the picked section. Product rows share one loading flag that veils the
 * whole view.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { isDeviceTypePhone } from '@/common/extension/isDeviceTypePhone';
import type { CategorizeObject } from '@/common/models/CategorizeObject';
import { ItemObject } from '@/common/models/ItemObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomDialogList } from '@/common/widgets/CustomDialogList';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomItemsPagerView } from '@/common/widgets/CustomItemsPagerView';
import { CustomShimmer } from '@/common/widgets/CustomShimmer';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { withOpacity } from '@/common/widgets/withOpacity';
import { CatalogueLayout } from '@/source/items/selling/controller/CatalogueLayout';

import { ProductRowLoadingV2, ProductRowV2 } from './ProductRowV2';

export type ListCatItemsViewV3Props = {
  /**
   * Its `listSub` supplies the sections; the root itself is shown only when `allowTabAll` is set.
   */
  rootCategory: CategorizeObject;
  /** The root is the first section ("all"). */
  allowTabAll: boolean;
  /** Translation key of the empty state's title. */
  emptyMessage: string;
  /**
   * Minimum room kept for `widgetHeader`, to which 10 points are added; it also enters the height
   * of the empty states. Defaults to 0.
   */
  expandedHeight?: number;
  /** Opens everything of a section, by its index among the sections shown. */
  onViewAll: (index: number) => void;
  /**
   * The pull-to-refresh spinner stays until this promise settles.
   */
  onRefresh: () => Promise<void>;
  /**
   * Scrolls with the sections as the first list entry; without it a 10-point gap takes its place.
   */
  widgetHeader?: ReactNode;
};

/**
 * `index` counts sections only and is what callers receive; it is not the position in the list's
 * data.
 */
type Section = { key: string; index: number; category: CategorizeObject; item: ItemObject };

/**
 * Also the number of cards in each strip of `ListCatItemsViewV3Loading`, which spells them out
 * separately, so change both together.
 */
const LOADING_CARDS = 4;

const useStyles = makeStyles((theme) => ({
  surface: { backgroundColor: theme.colors.surface },
  bar: { backgroundColor: withOpacity(theme.colors.secondary, 0.2) },
  name: new CustomTextStyle({ color: theme.colors.primary, fontWeight: 700 }).xLarge(),
  viewAll: new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
  icon: theme.colors.primary,
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
}));

/** The name a picked sheet row is matched by: Arabic in Arabic when there is one. */
function shownName(item: ItemObject, isArabic: boolean): string {
  // An item without an Arabic name falls back to the English one, so it can still be matched in
  // Arabic.
  return isArabic && item.nameAr !== '' ? item.nameAr : item.nameEn;
}

/** A strip's cards: its products, or four placeholders until they are loaded. */
function stripItems(category: CategorizeObject): (ProductObject | null)[] {
  // Only null or undefined counts as not loaded. An empty array passes through unchanged, and the
  // caller shows the empty state for it.
  return category.productsDataCore.products ?? Array.from({ length: LOADING_CARDS }, () => null);
}

/**
 * The feature layout of the catalogue: every category as a section with its name bar, a link to
 * all of its products and one sideways strip of cards. It never pages.
 */
export function ListCatItemsViewV3({
  rootCategory,
  allowTabAll,
  emptyMessage,
  expandedHeight = 0,
  onViewAll,
  onRefresh,
  widgetHeader,
}: ListCatItemsViewV3Props) {
  const styles = useStyles();
  const { text, language, isArabic } = useLocale();
  const { width, height } = useAppDimensions();
  // One flag for all rows: the latest `onLoading` call decides whether the veil covers the list,
  // whichever row made it.
  const [isLoading, setIsLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlashListRef<Section | 'header' | 'empty' | 'end'>>(null);
  // Kept stable across renders so that product rows receive the same function each time.
  const onLoading = useCallback((value: boolean) => setIsLoading(value), []);
  // Every strip uses this one size, for both the pager's items and the fixed height of the box
  // around it.
  const cell = CatalogueLayout.stripItem(width, isDeviceTypePhone());

  // This order defines the index given to `onViewAll`. With the root included it is 0 and the
  // first child is 1; without it the first child is 0.
  const categories = allowTabAll ? [rootCategory, ...rootCategory.listSub] : rootCategory.listSub;
  // Built in step with `categories`, so `items[i]` names `categories[i]`. The root gets the
  // translated "all" label in both languages instead of its own name.
  const items = categories.map((category, index) =>
    allowTabAll && index === 0
      ? new ItemObject<CategorizeObject>({
          id: '',
          nameEn: text('all'),
          nameAr: text('all'),
          desc: '',
        })
      : category.toItemObject(),
  );
  // The index is part of the key, so the same category id appearing twice still yields distinct
  // keys, such as `section-1-11` and `section-2-11`.
  const sections: Section[] = categories.map((category, index) => ({
    key: `section-${index}-${category.details.category_id}`,
    index,
    category,
    item: items[index] ?? category.toItemObject(),
  }));
  // The header and end markers are present even without sections, so the caller's header still
  // shows above the empty state. With `allowTabAll` set the root always makes one section, and
  // 'empty' is not used.
  const data: (Section | 'header' | 'empty' | 'end')[] = [
    'header',
    ...(sections.length === 0 ? (['empty'] as const) : sections),
    'end',
  ];

  // The sheet lists the same `items` as the sections, with the tapped section's item preselected.
  const openSheet = (id: string) => {
    void CustomDialogList.showSheet({
      title: text(allowTabAll ? 'sub_categories_list' : 'categories_list'),
      items,
      selectedId: id,
      onSelected: (picked) => {
        // Scrolling is put off to the next animation frame instead of running inside the selection
        // callback.
        requestAnimationFrame(() => {
          sections.forEach((section) => {
            // Compares the displayed names, not the ids. The `return` skips just this section; the
            // loop goes on through the rest.
            if (shownName(section.item, isArabic) !== shownName(picked, isArabic)) return;
            // The header takes list position 0, hence the shift: section 0 sits at position 1 and
            // section 2 at position 3.
            void list.current?.scrollToIndex({ index: section.index + 1, animated: true });
          });
        });
      },
    });
  };

  // Draws the name bar in every state, but the "view all" link only above a strip that has cards
  // or placeholders. An empty section shows the empty state in place of both.
  const renderSection = (section: Section) => {
    const products = stripItems(section.category);
    return (
      <View testID={`strip-${section.index}`}>
        <View style={{ height: 10 }} />
        <View style={[local.bar, styles.bar]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onViewAll(section.index)}
            style={local.nameBox}
          >
            <Text numberOfLines={2} style={styles.name}>
              {text(section.item.getName())}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text('accessibility_open_categories')}
            onPress={() => openSheet(section.item.id)}
            hitSlop={8}
          >
            <CustomImage
              image={
                language === 'en' ? 'assets/images/ic_drawer_ar.png' : 'assets/images/ic_drawer.png'
              }
              color={styles.icon}
              width={25}
              height={25}
            />
          </Pressable>
        </View>
        {products.length === 0 ? (
          <View style={{ height: CatalogueLayout.emptyHeight(height, expandedHeight) }}>
            <EmptyPage title={emptyMessage} />
          </View>
        ) : (
          <View style={local.body}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onViewAll(section.index)}
              testID={`strip-view-all-${section.index}`}
            >
              <Text style={[styles.viewAll, local.viewAll]}>{text('home_dashboard_viewall')}</Text>
            </Pressable>
            <View style={{ height: cell.height, marginBottom: 15, alignSelf: 'stretch' }}>
              <CustomItemsPagerView
                items={products}
                title=""
                itemWidth={cell.width}
                itemHeight={cell.height}
                rows={1}
                itemBuilder={(index) => {
                  // A null entry from `stripItems` means the products are not loaded yet, so the
                  // placeholder card is drawn.
                  const product = products[index];
                  return product ? (
                    <ProductRowV2 product={product} onLoading={onLoading} />
                  ) : (
                    <ProductRowLoadingV2 />
                  );
                }}
              />
            </View>
          </View>
        )}
      </View>
    );
  };

  return (
    <View style={[local.root, styles.surface]} testID="list-cat-items-v3">
      <FlashList
        ref={list}
        data={data}
        keyExtractor={(item) => (typeof item === 'string' ? item : item.key)}
        getItemType={(item) => (typeof item === 'string' ? item : 'section')}
        refreshing={refreshing}
        onRefresh={() => {
          // The flag goes up before the caller's work starts and comes down in `finally`, so a
          // rejected refresh also ends the spinner.
          setRefreshing(true);
          void onRefresh().finally(() => setRefreshing(false));
        }}
        renderItem={({ item }) => {
          if (item === 'header') {
            return widgetHeader ? (
              <View style={{ minHeight: expandedHeight + 10 }}>{widgetHeader}</View>
            ) : (
              <View style={{ height: 10 }} />
            );
          }
          // Leaves 100 points of space under the last section.
          if (item === 'end') return <View style={{ height: 100 }} />;
          // Reached when there are no sections at all; a section without products draws its own
          // empty state in `renderSection`.
          if (item === 'empty') {
            return (
              <View style={{ height: CatalogueLayout.emptyHeight(height, expandedHeight) }}>
                <EmptyPage title={emptyMessage} />
              </View>
            );
          }
          return renderSection(item);
        }}
      />
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="list-loading">
          <LoadingPage />
        </View>
      ) : null}
    </View>
  );
}

/** The stand-in of the feature layout while its first data loads. */
export function ListCatItemsViewV3Loading() {
  const styles = useStyles();
  const { width } = useAppDimensions();
  // Same cell size as the loaded view, so strips keep their height when the real cards replace
  // these.
  const cell = CatalogueLayout.stripItem(width, isDeviceTypePhone());
  // Only the count matters: the builder ignores the values and draws one placeholder for each.
  const cards = [0, 1, 2, 3];
  return (
    <View style={[local.root, styles.surface]} testID="list-cat-items-v3-loading">
      {[0, 1].map((section) => (
        <View key={section}>
          <View style={{ height: 30 }} />
          <View style={local.titleShimmer}>
            <CustomShimmer width={80} height={45} />
          </View>
          <View style={{ height: cell.height, marginBottom: 15 }}>
            <CustomItemsPagerView
              items={cards}
              title=""
              itemWidth={cell.width}
              itemHeight={cell.height}
              rows={1}
              itemBuilder={() => <ProductRowLoadingV2 />}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `body` pushes the "view all" link to the end edge; the strip beside it sets `alignSelf:
 * 'stretch'` to keep the full width regardless.
 */
const local = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 10,
    borderRadius: 6,
  },
  nameBox: { flexShrink: 1, marginVertical: 10, marginEnd: 15 },
  body: { alignItems: 'flex-end' },
  viewAll: { padding: 10 },
  titleShimmer: { width: 100, paddingBottom: 15 },
});
