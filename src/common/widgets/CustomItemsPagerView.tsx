import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { storeTheme, StoreTheme } from '@/config';

import { withOpacity } from './withOpacity';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type CustomItemsPagerViewProps = {
  /** Only the count and emptiness matter here; `itemBuilder` draws each cell. */
  items: readonly unknown[];
  /** Translation key of the title row; "" for none. */
  title: string;
  itemWidth: number;
  itemHeight: number;
  rows: number;
  /** Shows the "view all" link. */
  onViewAll?: () => void;
  itemBuilder: (index: number) => ReactNode;
};

const ENTRY_MS = 150;
const STAGGER_MS = 50;

/** A cell that grows in from nothing, a little after the cells before it. */
function ScaleIn({ delay, children }: { delay: number; children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entry = Animated.timing(scale, {
      toValue: 1,
      duration: ENTRY_MS,
      delay,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    entry.start();
    return () => entry.stop();
  }, [scale, delay]);
  return <Animated.View style={{ flex: 1, transform: [{ scale }] }}>{children}</Animated.View>;
}

/** A titled row of cells that scrolls sideways, `rows` cells high. */
export function CustomItemsPagerView({
  items,
  title,
  itemWidth,
  itemHeight,
  rows,
  onViewAll,
  itemBuilder,
}: CustomItemsPagerViewProps) {
  const { text } = useLocale();
  const theme = useTheme();
  if (items.length === 0) return null;
  const colors = theme.colors;
  const lines = Math.max(1, Math.floor(rows));
  const animate = storeTheme() === StoreTheme.theme3;
  // Cells fill each column top to bottom before the next column starts.
  const columns: number[][] = [];
  for (let index = 0; index < items.length; index += 1) {
    const column = Math.floor(index / lines);
    (columns[column] ??= []).push(index);
  }

  return (
    <View style={styles.root}>
      {title !== '' ? (
        <View style={[styles.titleRow, { backgroundColor: withOpacity(colors.secondary, 0.15) }]}>
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            aria-level={2}
            style={[
              new CustomTextStyle({ color: colors.secondaryVariant, fontWeight: 700 }).normal(),
              styles.title,
            ]}
          >
            {text(title)}
          </Text>
          {onViewAll ? (
            <Pressable accessibilityRole="button" onPress={onViewAll} hitSlop={6}>
              <Text
                style={[
                  new CustomTextStyle({ color: colors.secondaryVariant, fontWeight: 400 }).small(),
                  styles.viewAll,
                ]}
              >
                {text('home_dashboard_viewall')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <ScrollView
        horizontal
        // A titled row is a named region, a stop that shows its focus and scrolls by the arrows
        // whatever its cells are; an untitled one (cells that are buttons) leaves Tab to them.
        focusable={title !== ''}
        role={title !== '' ? 'region' : undefined}
        aria-label={title !== '' ? text(title) : undefined}
        showsHorizontalScrollIndicator={false}
        style={{ height: itemHeight * lines }}
        contentContainerStyle={styles.grid}
      >
        {columns.map((cells, column) => (
          <View key={column} style={{ width: itemWidth }}>
            {cells.map((index, row) => (
              <View key={index} style={{ width: itemWidth, height: itemHeight }}>
                {animate ? (
                  <ScaleIn delay={(column + row) * STAGGER_MS}>{itemBuilder(index)}</ScaleIn>
                ) : (
                  itemBuilder(index)
                )}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'stretch' },
  titleRow: {
    marginTop: 15,
    marginBottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1, padding: 10, textAlign: 'center' },
  viewAll: { padding: 10 },
  grid: { paddingHorizontal: 5 },
});
