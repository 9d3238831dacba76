import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
} from 'react-native';

import type { ItemObject } from '@/common/models/ItemObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

/** What a caller holding a ref to the strip may do. */
export type CustomTabsViewState = {
  /** Selects tab `index` without calling `onTap` and scrolls it into view; resolves once there. */
  scrollToIndexTab: (index: number) => Promise<void>;
};

export type CustomTabsViewProps<T = unknown> = {
  tabs: readonly ItemObject<T>[];
  /** The tab selected when the strip first shows; later values are not taken over. */
  initialIndex: number;
  onTap: (index: number) => void;
  ref?: Ref<CustomTabsViewState>;
  testID?: string;
};

type Direction = 'ltr' | 'rtl';

const SCROLL_MS = 100;
const EDGE = 16;

/** Where the strip must scroll so that a tab stands in the middle, within the strip's range. */
export function tabScrollTarget(tab: LayoutRectangle, viewport: number, content: number): number {
  const centred = tab.x + tab.width / 2 - viewport / 2;
  return Math.max(0, Math.min(centred, Math.max(0, content - viewport)));
}

/**
 * A horizontal strip of text tabs with the selected one underlined. The tabs stand in their own
 * order and run in the reading direction, so in Arabic the first stands at the right and Tab and
 * screen readers meet them as they read.
 */
export function CustomTabsView<T = unknown>({
  tabs,
  initialIndex,
  onTap,
  ref,
  testID = 'tabs',
}: CustomTabsViewProps<T>) {
  const { text, isArabic } = useLocale();
  const theme = useTheme();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const scroller = useRef<ScrollView>(null);
  const geometry = useRef({
    offset: 0,
    viewport: 0,
    content: 0,
    // Each tab's place, with the direction it was measured in.
    tabs: new Map<number, { layout: LayoutRectangle; dir: Direction }>(),
    placedFor: undefined as Direction | undefined,
  });
  const colors = theme.colors;
  const dir: Direction = isArabic ? 'rtl' : 'ltr';
  // A browser counts a right-to-left strip's scroll from its right end, leftwards below 0.
  const fromRightEnd = Platform.OS === 'web' && isArabic;
  const toScroll = (x: number) => {
    const strip = geometry.current;
    return fromRightEnd ? x - Math.max(0, strip.content - strip.viewport) : x;
  };
  const fromScroll = (x: number) => {
    const strip = geometry.current;
    return fromRightEnd ? x + Math.max(0, strip.content - strip.viewport) : x;
  };

  const scrollTo = (index: number, duration: number): Promise<void> => {
    const strip = geometry.current;
    const tab = strip.tabs.get(index)?.layout;
    if (!tab || strip.viewport === 0) return Promise.resolve();
    const target = tabScrollTarget(tab, strip.viewport, strip.content);
    if (duration === 0) {
      scroller.current?.scrollTo({ x: toScroll(target), animated: false });
      strip.offset = target;
      return Promise.resolve();
    }
    const position = new Animated.Value(strip.offset);
    const listener = position.addListener(({ value }) =>
      scroller.current?.scrollTo({ x: toScroll(value), animated: false }),
    );
    return new Promise((resolve) => {
      Animated.timing(position, {
        toValue: target,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start(() => {
        position.removeListener(listener);
        scroller.current?.scrollTo({ x: toScroll(target), animated: false });
        strip.offset = target;
        resolve();
      });
    });
  };

  useImperativeHandle(ref, () => ({
    scrollToIndexTab: (index: number) => {
      setSelectedIndex(index);
      return scrollTo(index, SCROLL_MS);
    },
  }));

  // The first layout in each direction brings the selected tab into view: a language switch
  // turns the strip round (in Arabic the first tab sits at the far end).
  const placeInitial = () => {
    const strip = geometry.current;
    if (strip.placedFor === dir || strip.viewport === 0) return;
    const measured = [...strip.tabs.values()].filter((tab) => tab.dir === dir).length;
    if (measured < tabs.length) return;
    strip.placedFor = dir;
    void scrollTo(selectedIndex, 0);
  };

  return (
    <View style={{ backgroundColor: colors.surface }} testID={testID} accessibilityRole="tablist">
      <ScrollView
        // Laid out anew in the other direction, so that every tab reports its new place.
        key={dir}
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={(event) => {
          geometry.current.offset = fromScroll(event.nativeEvent.contentOffset.x);
        }}
        onLayout={(event) => {
          geometry.current.viewport = event.nativeEvent.layout.width;
          placeInitial();
        }}
        onContentSizeChange={(width) => {
          geometry.current.content = width;
          placeInitial();
        }}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={`${tab.id}:${index}`}
              testID={`${testID}-tab-${index}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onLayout={(event) => {
                geometry.current.tabs.set(index, { layout: event.nativeEvent.layout, dir });
                placeInitial();
              }}
              onPress={() => {
                setSelectedIndex(index);
                onTap(index);
              }}
              style={styles.tab}
            >
              <View style={styles.labelBox}>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[
                    selected
                      ? new CustomTextStyle({
                          color: colors.primaryVariant,
                          fontWeight: 700,
                        }).large()
                      : new CustomTextStyle({ color: colors.secondaryText }).normal(),
                    styles.label,
                  ]}
                >
                  {text(tab.getName())}
                </Text>
              </View>
              <View
                testID={selected ? `${testID}-indicator` : undefined}
                style={[styles.bar, { height: selected ? 3 : 0, backgroundColor: colors.primary }]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.line, { backgroundColor: colors.secondary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 55, flexGrow: 0 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: EDGE / 2 },
  tab: { justifyContent: 'flex-end' },
  labelBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  label: { textAlign: 'center' },
  bar: { alignSelf: 'stretch', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  line: { height: 0.5 },
});
