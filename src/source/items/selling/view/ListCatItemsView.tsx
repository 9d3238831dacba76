import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { StringExtension } from '@/common/extension/StringExtension';
import { registerVisualOrder } from '@/common/navigation/webFocus';
import { isDeviceTypePhone } from '@/common/extension/isDeviceTypePhone';
import type { CategorizeObject } from '@/common/models/CategorizeObject';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import { ItemObject } from '@/common/models/ItemObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomShimmer } from '@/common/widgets/CustomShimmer';
import { CustomTabsView, type CustomTabsViewState } from '@/common/widgets/CustomTabsView';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { TransitionScrollView } from '@/common/widgets/TransitionScrollView';
import { storeType, StoreType } from '@/config';
import { CatalogueLayout } from '@/source/items/selling/controller/CatalogueLayout';
import { ProductRowHelper } from '@/source/items/selling/controller/ProductRowHelper';

import { BookingRowV1 } from '@/source/items/booking/view/BookingRowV1';
import { BookingRowV2 } from '@/source/items/booking/view/BookingRowV2';

import { listCatEntries, type Entry } from './listCatEntries';
import { ProductRowLoadingV1, ProductRowV1 } from './ProductRowV1';
import { ProductRowLoadingV2, ProductRowV2, withBuyNow } from './ProductRowV2';
import { useStartUp } from '@/state';

/** What a caller holding a ref to the list may do. */
export type ListCatItemsViewState = {
  /** Selects tab `index` and brings it into view in the strip. */
  scrollToIndexTab: (index: number) => Promise<void>;
};

export type ListCatItemsViewProps = {
  rootCategory: CategorizeObject;
  /** Translation key of the empty state's title. */
  emptyMessage: string;
  ref?: Ref<ListCatItemsViewState>;
  onRefresh: () => Promise<void>;
  /** Called with true once the list is scrolled to within 400 of its end. */
  onReachEnd: (reached: boolean) => void;
  /** The root is the first tab ("all") and only the selected tab's section shows. */
  allowTabAll?: boolean;
  bookingTabType?: MenuBookingTabType;
  celebrityObject?: CelebrityObject | null;
  /** Asset name of the empty state's picture; "" none. */
  emptyImage?: string;
  /** Height of `widgetHeader`. */
  expandedHeight?: number;
  isFavList?: boolean;
  /** A tab tap when the shop pages; the caller loads that section. */
  onClickSubCategory?: (index: number) => void;
  widgetHeader?: ReactNode;
};

/** The height of a short entry (a title, a list row), so a first batch of them fills the screen. */
const FIRST_BATCH_ROW_HEIGHT = 100;

/** In the browser the rows a scroll brings in render between frames, on the page's one thread. */
const SCROLL_COMPONENT = Platform.OS === 'web' ? TransitionScrollView : undefined;
const TAB_SCROLL_MS = 700;

const useStyles = makeStyles((theme) => ({
  surface: { backgroundColor: theme.colors.surface },
  line: { backgroundColor: theme.colors.secondary },
  title: new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).xxLarge(),
  retryText: new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
}));

/** The tree's tabs: the root as "all" when it is a tab, then its sub-categories. */
function tabsOf(root: CategorizeObject, allowTabAll: boolean) {
  const categories = allowTabAll ? [root, ...root.listSub] : [...root.listSub];
  const tabs = categories.map((category, index) =>
    allowTabAll && index === 0
      ? new ItemObject<CategorizeObject>({ id: '', nameEn: 'all', nameAr: 'all', desc: '' })
      : category.toItemObject(),
  );
  return { categories, tabs };
}

/**
 * The scrolling catalogue under a caller's header: a tab strip of the tree's categories and one
 * section of products per category, as list rows or grid cards by the shop's product style. It
 * loads nothing itself: the caller fills the categories' products controllers and rebuilds it.
 */
export function ListCatItemsView({
  rootCategory,
  emptyMessage,
  ref,
  onRefresh,
  onReachEnd,
  allowTabAll = true,
  bookingTabType,
  celebrityObject,
  emptyImage = '',
  expandedHeight = 0,
  isFavList = false,
  onClickSubCategory,
  widgetHeader,
}: ListCatItemsViewProps) {
  const styles = useStyles();
  const { text } = useLocale();
  const { width, height } = useAppDimensions();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [stripResets, setStripResets] = useState(0);
  const tabsKey = useRef<CustomTabsViewState>(null);
  const list = useRef<FlashListRef<Entry>>(null);
  const isTabScrolling = useRef(false);
  const metrics = useRef({ offset: 0, content: Number.NaN, viewport: Number.NaN });

  const allowPagination =
    useStartUp((init) => init?.paginationExist ?? false) && storeType() === StoreType.selling;
  const { categories, tabs } = tabsOf(rootCategory, allowTabAll);
  const allowTabCat = CatalogueLayout.allowTabCat(tabs, storeType(), bookingTabType);
  const listDesign = ProductRowHelper.listDesign();
  const booking = storeType() === StoreType.booking;
  const grid = booking
    ? CatalogueLayout.productGrid(
        width,
        isDeviceTypePhone(),
        false,
        bookingTabType === MenuBookingTabType.byProfessional ? 80 : 100,
      )
    : CatalogueLayout.productGrid(width, isDeviceTypePhone(), withBuyNow());
  const selected = selectedIndex < tabs.length ? selectedIndex : 0;
  if (selected !== selectedIndex) {
    setSelectedIndex(0);
    setStripResets((count) => count + 1);
  }
  // The tree shrank under the selected tab: the strip goes back to the first tab as well.
  useEffect(() => {
    if (stripResets > 0) void tabsKey.current?.scrollToIndexTab(0);
  }, [stripResets]);

  const onLoading = useCallback((value: boolean) => setIsLoading(value), []);

  useImperativeHandle(ref, () => ({
    scrollToIndexTab: async (index: number) => {
      setSelectedIndex(index);
      await tabsKey.current?.scrollToIndexTab(index);
    },
  }));

  const { entries, sticky, sectionStart } = listCatEntries({
    root: rootCategory,
    categories,
    titles: tabs.map((tab) => text(tab.getName())),
    selected,
    allowTabAll,
    allowTabCat,
    allowPagination,
    isFavList,
    hasHeader: Boolean(widgetHeader),
    booking,
    bookingTabType,
    listDesign,
    columns: grid.columns,
  });

  const checkReachEndContent = () => {
    const { offset, content, viewport } = metrics.current;
    if (!CatalogueLayout.isNearEnd(offset, content - viewport)) return;
    requestAnimationFrame(() => onReachEnd(true));
  };

  const scrollToIndexList = (section: number) => {
    const index = sectionStart.get(section);
    if (index === undefined) return;
    void list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  };

  const onTabTap = (index: number) => {
    setSelectedIndex(index);
    if (allowPagination) {
      onClickSubCategory?.(index);
      return;
    }
    isTabScrolling.current = true;
    setTimeout(() => (isTabScrolling.current = false), TAB_SCROLL_MS);
    if (allowTabAll) list.current?.scrollToOffset({ offset: 0, animated: false });
    else scrollToIndexList(index);
  };

  // Only a list of every section follows the scroll with its tab strip; the others leave the list
  // free of tracking what is in view.
  const followsSections = !allowPagination && !allowTabAll;
  const onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<Entry>[] }) => {
    if (isTabScrolling.current) return;
    const first = viewableItems.find((token) => token.item && 'section' in token.item);
    const section = first?.item && 'section' in first.item ? first.item.section : undefined;
    if (section === undefined || section === selected) return;
    setSelectedIndex(section);
    void tabsKey.current?.scrollToIndexTab(section);
  };

  const renderItem = ({ item, target }: { item: Entry; target?: string }) => {
    // Only titles stick. While the list settles its sticky index can point at a row for a
    // moment: a copy of that row's cards would stand over the list, twice in Tab's way.
    if (target === 'StickyHeader' && item.kind !== 'title') return null;
    switch (item.kind) {
      case 'header':
        return widgetHeader ? (
          <View style={[styles.surface, { minHeight: expandedHeight }]}>{widgetHeader}</View>
        ) : (
          <View />
        );
      case 'gap':
        return <View style={{ height: item.height }} />;
      case 'title':
        return (
          <View style={[styles.surface, local.titleBox]}>
            <Text accessibilityRole="header" aria-level={2} numberOfLines={1} style={styles.title}>
              {item.title}
            </Text>
          </View>
        );
      case 'row':
        return (
          <ProductRowV1
            product={item.product}
            celebrityObject={celebrityObject}
            isFavList={isFavList}
          />
        );
      case 'rowLoading':
        return <ProductRowLoadingV1 index={item.index} width={width} />;
      case 'cells':
        return (
          <View style={[local.cells, { marginBottom: grid.gap }]}>
            {item.cells.map((product, index) => (
              // Keyed by column: a recycled line of cards redraws its cards in place.
              <View key={index} style={{ width: grid.cellWidth, height: grid.cellHeight }}>
                {product ? (
                  <ProductRowV2
                    product={product}
                    celebrityObject={celebrityObject}
                    isFavList={isFavList}
                    onLoading={onLoading}
                  />
                ) : (
                  <ProductRowLoadingV2 />
                )}
              </View>
            ))}
          </View>
        );
      case 'bookingRow':
        return <BookingRowV1 item={item.item} />;
      case 'bookingCells':
        return (
          <View style={local.cells}>
            {item.cells.map((cell, index) => (
              <View
                key={`${cell.id}-${index}`}
                style={{ width: grid.cellWidth, height: grid.cellHeight }}
              >
                <BookingRowV2 item={cell} />
              </View>
            ))}
          </View>
        );
      case 'retry':
        return (
          <View style={local.retry} testID="list-retry-row">
            <Text numberOfLines={2} style={[styles.retryText, local.retryText]}>
              {item.message}
            </Text>
            <CustomButton
              title="retry"
              testID="list-retry"
              style={CustomButtonStyle.invertPrimary({ heightButton: 36, elevation: 0 })}
              onPressed={() => {
                item.core.errorMessage = '';
                onReachEnd(true);
              }}
            />
          </View>
        );
      case 'error':
        return (
          <View style={{ height: CatalogueLayout.emptyHeight(height, expandedHeight) }}>
            <ErrorPage
              message={item.message}
              onRetryPressed={() => {
                void onRefresh();
              }}
            />
          </View>
        );
      case 'empty':
        return (
          <View style={{ height: CatalogueLayout.emptyHeight(height, expandedHeight) }}>
            <EmptyPage
              title={emptyMessage}
              image={emptyImage === '' ? '' : StringExtension.localImageURL(emptyImage)}
            />
          </View>
        );
    }
  };

  return (
    // The list reuses its cells: Tab walks them in their order on screen.
    <View ref={registerVisualOrder} style={[local.root, styles.surface]} testID="list-cat-items">
      {allowTabCat ? (
        // Stays in place while the sections scroll under it.
        <View style={styles.surface}>
          <CustomTabsView
            ref={tabsKey}
            testID="list-tabs"
            tabs={tabs}
            initialIndex={selected}
            onTap={onTabTap}
          />
        </View>
      ) : null}
      <FlashList
        ref={list}
        data={entries}
        renderItem={renderItem}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        // The first drawing fills the screen in one pass: by default the list draws two entries,
        // measures them (a forced layout of the page) and draws the next two, pass after pass.
        overrideProps={{ initialDrawBatchSize: Math.ceil(height / FIRST_BATCH_ROW_HEIGHT) }}
        stickyHeaderIndices={sticky}
        extraData={selected}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          void onRefresh().finally(() => setRefreshing(false));
        }}
        renderScrollComponent={SCROLL_COMPONENT}
        scrollEventThrottle={32}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          metrics.current.offset = event.nativeEvent.contentOffset.y;
          metrics.current.content = event.nativeEvent.contentSize.height;
          metrics.current.viewport = event.nativeEvent.layoutMeasurement.height;
          if (allowPagination) checkReachEndContent();
        }}
        onContentSizeChange={(_w: number, contentHeight: number) => {
          metrics.current.content = contentHeight;
          checkReachEndContent();
        }}
        onLayout={(event) => {
          metrics.current.viewport = event.nativeEvent.layout.height;
        }}
        onViewableItemsChanged={followsSections ? onViewableItemsChanged : undefined}
      />
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="list-loading">
          <LoadingPage />
        </View>
      ) : null}
    </View>
  );
}

/** The stand-in of the list while its first data loads. */
export function ListCatItemsViewLoading() {
  const styles = useStyles();
  const { width } = useAppDimensions();
  const columns = isDeviceTypePhone() ? 2 : 3;
  const w = (width - 10) / columns;
  const section = (index: number) => (
    <View key={index}>
      <View style={{ height: 30 }} />
      <View style={local.titleShimmer}>
        <CustomShimmer width={80} height={30} radius={5} />
      </View>
      {ProductRowHelper.listDesign() ? (
        <>
          <ProductRowLoadingV1 index={index} width={width} />
          <ProductRowLoadingV1 index={index} width={width} />
        </>
      ) : (
        <View style={local.cells}>
          {[0, 1].map((cell) => (
            <View key={cell} style={{ width: w, height: w + 128 }}>
              <ProductRowLoadingV2 />
            </View>
          ))}
        </View>
      )}
    </View>
  );
  return (
    <ScrollView
      style={[local.root, styles.surface]}
      testID="list-cat-items-loading"
      accessibilityLabel=""
    >
      <View style={[local.loadingHeader, styles.surface]}>
        <View style={local.loadingTabs}>
          {[0, 1, 2].map((index) => (
            <CustomShimmer
              key={index}
              width={100}
              height={30}
              radius={5}
              style={local.tabShimmer}
            />
          ))}
        </View>
        <View style={[local.line, styles.line]} />
      </View>
      {[0, 1, 2].map(section)}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  root: { flex: 1 },
  titleBox: { paddingHorizontal: 10, paddingBottom: 15 },
  cells: { flexDirection: 'row', paddingHorizontal: 5 },
  retry: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24, gap: 10 },
  retryText: { textAlign: 'center' },
  loadingHeader: { height: 80, justifyContent: 'flex-end' },
  loadingTabs: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabShimmer: { marginHorizontal: 10 },
  line: { height: 0.5 },
  titleShimmer: { width: 100, paddingHorizontal: 15, paddingBottom: 15 },
});
