/*
 * Draws a number of items, fetched one by one from the caller, as a grid or a single-column list
 * of tappable pictures. The store theme, category style and device type settle the column count
 * and the cell design, and the design is then passed to a memoised cell that draws one of four
 * looks. The list's own data is nothing but positions, so the same index runs through the
 * animation query, the item lookup, the cell and the tap callback. Cells that the caller wants
 * animated are wrapped so they grow in with a staggered delay.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { isDeviceTypePhone } from '@/common/extension/isDeviceTypePhone';
import type { ItemObject } from '@/common/models/ItemObject';
import { ListStyle } from '@/common/models/ListStyleObj';
import { useAppDimensions } from '@/common/style/appColumn';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomDecoration } from '@/common/widgets/CustomDecoration';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomShimmer } from '@/common/widgets/CustomShimmer';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { storeTheme, StoreTheme } from '@/config';
import { CatalogueLayout } from '@/source/items/selling/controller/CatalogueLayout';
import { CategorizePageStyle } from '@/common/models/CategorizePageStyle';
import { useCategorizeStyle } from '@/state';

export type ListCatsViewProps = {
  /**
   * Zero replaces the whole list with the empty state.
   */
  itemCount: number;
  /** List or grid; read in theme 3 only. */
  listStyle: ListStyle;
  /** Translation key of the empty state's title. */
  emptyMessage: string;
  /** The items are categories: banner rows without separators in a list. */
  isCategories: boolean;
  /**
   * May return null or undefined for a position that has no item; nothing is drawn there, and the
   * other positions keep their indexes.
   */
  itemAt: (index: number) => ItemObject | null | undefined;
  /** Whether the item at `index` scales in; asked before `itemAt` each time a cell is built. */
  animate: (index: number) => boolean;
  onTap: (index: number) => void;
  onRefresh: () => Promise<void>;
};

const ENTRY_MS = 150;
/**
 * Delay added per step of `order`. With the cap of 12 steps, no cell waits longer than 12 × 40 =
 * 480 ms before its 150 ms growth.
 */
const STAGGER_MS = 40;
const MAX_STAGGER = 12;

/**
 * Reads `OVER_SIZE`, a constant declared further down, so this callback must not run until the
 * module has finished loading.
 */
const useStyles = makeStyles((theme) => ({
  surface: { backgroundColor: theme.colors.surface },
  frame: theme.colors.surface,
  border: theme.colors.secondary,
  separator: { backgroundColor: theme.colors.secondary },
  name: new CustomTextStyle({ color: theme.colors.primary }).normal(),
  banner: new CustomTextStyle({ color: theme.colors.primary }).custom(18),
  over: new CustomTextStyle({ color: '#ffffff', fontWeight: 700 }).custom(OVER_SIZE),
}));

/** Grows a cell in from nothing, after the cells before it; plays once per mount. */
function ScaleIn({ order, children }: { order: number; children: ReactNode }) {
  // The lazy initialiser creates one animated value per mount, starting at 0, and keeps it across
  // re-renders.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entry = Animated.timing(scale, {
      toValue: 1,
      duration: ENTRY_MS,
      delay: Math.min(order, MAX_STAGGER) * STAGGER_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    entry.start();
    // Stops the timing on unmount or when `order` changes. In the latter case a new one starts
    // from the scale already reached, so a fully grown cell stays at 1.
    return () => entry.stop();
  }, [scale, order]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/** The framed picture every cell draws. */
function PictureFrame({
  image,
  cover,
  raised,
  aspectRatio,
  styles,
}: {
  image: string;
  cover: boolean;
  raised: boolean;
  /**
   * Width divided by height. The frame takes its width from its container and gets its height from
   * this.
   */
  aspectRatio: number;
  styles: ReturnType<typeof useStyles>;
}) {
  return (
    <CustomDecoration
      radius={10}
      color={styles.frame}
      borderColor={styles.border}
      borderWidth={0.3}
      withShadow={raised}
      style={{ aspectRatio }}
    >
      <CustomImage image={image} boxFit={cover ? 'cover' : 'contain'} style={local.fill} />
    </CustomDecoration>
  );
}

/** Bold letters are about this share of their size wide, a little more in most words. */
const LETTER_WIDTH = 0.62;
/**
 * Both the base size of the overlaid name and the upper limit handed to `wordFitSize`; sharing the
 * constant keeps the two equal.
 */
const OVER_SIZE = 18;

/**
 * The size that fits a name's longest word on one line of `room` points, at most `size`: a name
 * over a small picture shrinks rather than breaks a word in two.
 */
export function wordFitSize(name: string, room: number, size: number): number {
  // Splits on any run of whitespace, since lines may break there; only the longest piece has to
  // fit. The minimum of 1 prevents a division by zero for an empty name.
  const longest = Math.max(1, ...name.split(/\s+/).map((word) => word.length));
  // Rounds down so the word stays within the estimate, then caps at `size` and lifts to 10 at
  // least. The lower limit wins, so in very little room a long word may still not fit.
  return Math.max(10, Math.min(size, Math.floor(room / (longest * LETTER_WIDTH))));
}

type CellProps = {
  item: ItemObject;
  index: number;
  /** The width a cell of the grid takes. */
  cellWidth: number;
  /**
   * 'banner' and 'plain' are the list rows with and without categories; the other looks come from
   * `CatalogueLayout.catsCell`.
   */
  kind: 'banner' | 'plain' | 'named' | 'picture';
  /**
   * Read by the 'picture' look only; the others always draw the name.
   */
  showsName: boolean;
  onTap: (index: number) => void;
};

/** One cell or row; memoised on its own item, so a list rebuild leaves it alone. */
const CatCell = memo(function CatCell({
  item,
  index,
  cellWidth,
  kind,
  showsName,
  onTap,
}: CellProps) {
  const styles = useStyles();
  const name = item.getName();
  const image = item.icon ?? '';
  // Shared pressable shell of all four looks. The item's name is its accessibility label, so a
  // picture drawn without text still has one.
  const press = (child: ReactNode, style?: object) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onTap(index)}
      testID={`cat-cell-${index}`}
      style={style}
    >
      {child}
    </Pressable>
  );
  switch (kind) {
    // With 15 points of padding on each side, a 390-point row leaves a picture 360 wide and, at
    // 2.5, 144 high.
    case 'banner':
      return press(
        <>
          <PictureFrame image={image} cover raised={false} aspectRatio={2.5} styles={styles} />
          <Text numberOfLines={1} style={[styles.banner, local.nameMargin]}>
            {name}
          </Text>
        </>,
        local.banner,
      );
    // The picture sits in a fixed 80-point box because the frame has no width of its own; the name
    // takes the rest of the row.
    case 'plain':
      return press(
        <>
          <View style={local.thumb}>
            <PictureFrame
              image={image}
              cover={false}
              raised={false}
              aspectRatio={1}
              styles={styles}
            />
          </View>
          <Text numberOfLines={1} style={[styles.name, local.nameMargin, local.grow]}>
            {name}
          </Text>
        </>,
        local.plain,
      );
    case 'named':
      return press(
        <>
          <PictureFrame image={image} cover={false} raised aspectRatio={1} styles={styles} />
          <Text numberOfLines={1} style={[styles.name, local.nameMargin, local.centred]}>
            {name}
          </Text>
        </>,
        local.named,
      );
    // The name lies over the picture on a dark translucent layer, and its font size is worked out
    // per cell because the room depends on the column count.
    case 'picture':
      return press(
        <View style={local.square}>
          <PictureFrame
            image={image}
            cover={false}
            raised={false}
            aspectRatio={1}
            styles={styles}
          />
          {showsName ? (
            <View style={[StyleSheet.absoluteFill, local.overlay]}>
              <Text
                numberOfLines={2}
                style={[
                  styles.over,
                  local.centred,
                  // Inside the overlay's padding and the square's margins.
                  { fontSize: wordFitSize(name, cellWidth - 20, OVER_SIZE) },
                ]}
              >
                {name}
              </Text>
            </View>
          ) : null}
        </View>,
      );
  }
});

/**
 * The grid or list of named pictures of the categories, brands and celebrities screens. It asks
 * its caller for each item as it comes into view and reports taps by index.
 */
export function ListCatsView({
  itemCount,
  listStyle,
  emptyMessage,
  isCategories,
  itemAt,
  animate,
  onTap,
  onRefresh,
}: ListCatsViewProps) {
  const styles = useStyles();
  useLocale();
  const { width } = useAppDimensions();
  const categorizeStyle = useCategorizeStyle();
  const [refreshing, setRefreshing] = useState(false);
  // Must stay below the hooks: returning before them would change the number of hooks run when the
  // count moves between zero and more.
  if (itemCount === 0) {
    return (
      <View style={[local.empty, styles.surface]}>
        <EmptyPage title={emptyMessage} />
      </View>
    );
  }
  const theme = storeTheme();
  // Until a category style is available, two columns with the name below are assumed.
  const style = categorizeStyle ?? CategorizePageStyle.column2WithBelowText;
  // Outside theme 3 the list style is ignored and the grid is used.
  const asList = theme === StoreTheme.theme3 && listStyle === ListStyle.ListView;
  const columns = asList ? 1 : CatalogueLayout.catsColumns(theme, style, isDeviceTypePhone());
  const design = CatalogueLayout.catsCell(theme, style);
  // A list overrides the design's look; a grid takes it as it is.
  const kind: CellProps['kind'] = asList ? (isCategories ? 'banner' : 'plain') : design.design;
  // Holds just the positions 0 to `itemCount - 1`; the items themselves are looked up when a cell
  // is rendered.
  const data = Array.from({ length: itemCount }, (_, index) => index);

  return (
    <FlashList
      testID="list-cats"
      data={data}
      numColumns={columns}
      masonry={!asList}
      keyExtractor={(index) => String(index)}
      style={styles.surface}
      contentContainerStyle={asList ? undefined : local.gridInsets}
      refreshing={refreshing}
      onRefresh={() => {
        // Lowered again in `finally`, so the spinner ends on failure as well as on success.
        setRefreshing(true);
        void onRefresh().finally(() => setRefreshing(false));
      }}
      ItemSeparatorComponent={
        asList && !isCategories ? () => <View style={[local.separator, styles.separator]} /> : null
      }
      renderItem={({ item: index }) => {
        // Asked even when the item then turns out to be missing.
        const animated = animate(index);
        const item = itemAt(index);
        if (!item) return null;
        // At a width of 390 with three columns, `cellWidth` is 370 / 3, about 123. Less the 20
        // points of margins and padding, a 12-letter word gets about 103 and is drawn at 13.
        const cell = (
          <CatCell
            item={item}
            index={index}
            // The grid's insets, shared out over its columns.
            cellWidth={(width - 20) / columns}
            kind={kind}
            showsName={design.showsName}
            onTap={onTap}
          />
        );
        // Row plus column makes the entry run diagonally: with three columns, index 4 is row 1,
        // column 1, so its order is 2 and its delay 80 ms.
        return animated ? (
          <ScaleIn order={Math.floor(index / columns) + (index % columns)}>{cell}</ScaleIn>
        ) : (
          cell
        );
      }}
    />
  );
}

/** The stand-in of the grid or list while its items load. */
export function ListCatsViewLoading({ listStyle }: { listStyle: ListStyle }) {
  const styles = useStyles();
  // The shape follows `listStyle` alone: twenty rows with a separator before each but the first,
  // or ten grid cells.
  if (listStyle === ListStyle.ListView) {
    return (
      <View style={[local.root, styles.surface]} testID="list-cats-loading">
        {Array.from({ length: 20 }, (_, index) => (
          <View key={index}>
            {index > 0 ? <View style={[local.separator, styles.separator]} /> : null}
            <View style={local.loadingRow}>
              <CustomShimmer width={80} height={80} radius={10} />
              <CustomShimmer width={80} height={30} radius={5} style={local.margin5} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  // Each cell takes an equal percentage of the wrapping row: 50% with two columns, a third with
  // three.
  const columns = isDeviceTypePhone() ? 2 : 3;
  return (
    <View
      style={[local.root, local.gridInsets, local.wrap, styles.surface]}
      testID="list-cats-loading"
    >
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={[local.loadingCell, { width: `${100 / columns}%` }]}>
          <CustomShimmer radius={10} style={local.squareShimmer} />
          <CustomShimmer width={80} height={30} radius={5} style={local.margin5} />
        </View>
      ))}
    </View>
  );
}

/**
 * The left and right values of `gridInsets` add up to the 20 points subtracted for `cellWidth`.
 * Likewise, the margin of `square` and the padding of `overlay`, 5 on each side, make up the 20
 * subtracted for the name, so these must change together.
 */
const local = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch' },
  grow: { flex: 1 },
  empty: { flex: 1, marginTop: 10 },
  gridInsets: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 50 },
  banner: { marginTop: 15, paddingHorizontal: 15 },
  plain: { flexDirection: 'row', alignItems: 'center', padding: 15, gap: 10 },
  thumb: { width: 80, height: 80 },
  named: { marginTop: 10, paddingHorizontal: 5 },
  square: { aspectRatio: 1, margin: 5 },
  overlay: {
    margin: 0,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#9e9e9e',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
  },
  nameMargin: { margin: 5 },
  centred: { textAlign: 'center' },
  separator: { height: 0.4, marginHorizontal: 10 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  loadingCell: { marginTop: 10, paddingHorizontal: 5 },
  squareShimmer: { aspectRatio: 1, alignSelf: 'stretch' },
  margin5: { margin: 5 },
});
