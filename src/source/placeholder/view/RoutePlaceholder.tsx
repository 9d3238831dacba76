import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, pop } from '@/common/navigation/navigation';
import { useScreenTitle } from '@/common/navigation/useScreenTitle';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { withOpacity } from '@/common/widgets/withOpacity';

import { placeholderStyles } from './placeholderStyles';

/**
 * TabPlaceholder takes these props too, without detail and children, so a change here reaches both
 * views.
 */
export type PlaceholderProps = {
  /**
   * Printed untranslated and made part of the testID: "cart" gives "placeholder-cart".
   */
  route: string;
  /** Translation key of the screen's name. */
  title: string;
  /**
   * Taken from the icon component's own props, so a name Ionicons lacks fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /** The order code or product id the screen was opened for. */
  detail?: string;
  /** Ways on from the stand-in, as the real screen will offer them. */
  children?: ReactNode;
};

/** Stands in for a named screen whose feature is still to come, and says which one it is. */
export function RoutePlaceholder({ route, title, icon, detail = '', children }: PlaceholderProps) {
  // The top inset is added to the bar's own 12: an inset of 40 gives a padding of 52.
  const insets = useSafeAreaInsets();
  const { text, isArabic } = useLocale();
  const theme = useTheme();
  const colors = theme.colors;
  // Without the app object the name falls back to an empty string, and the bar is still drawn.
  const storeName = localVariables.initAppObjectOrNone?.store.getStoreName() ?? '';
  // Takes the translated name, not the key held in `title`.
  useScreenTitle(text(title));
  // canPop is read while rendering, so the back button is there or not as of the last render. Its
  // chevron points right in Arabic, where back lies that way. A detail of "42" reads "#42"; an
  // empty one, the default, drops the line.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID={`placeholder-${route}`}
    >
      <View
        role="banner"
        style={[styles.bar, { paddingTop: insets.top + 12, backgroundColor: colors.primary }]}
      >
        {canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text('back')}
            onPress={() => pop()}
            hitSlop={12}
          >
            <Ionicons
              name={isArabic ? 'chevron-forward' : 'chevron-back'}
              size={24}
              color={colors.onPrimary}
            />
          </Pressable>
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            new CustomTextStyle({ color: colors.onPrimary, fontWeight: 700 }).xxLarge(),
            styles.barTitle,
          ]}
        >
          {storeName}
        </Text>
      </View>
      <View style={placeholderStyles.body}>
        <View
          style={[placeholderStyles.badge, { backgroundColor: withOpacity(colors.primary, 0.12) }]}
        >
          <Ionicons name={icon} size={40} color={colors.primary} />
        </View>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[
            new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
            placeholderStyles.centred,
          ]}
        >
          {text(title)}
        </Text>
        {detail !== '' ? (
          <Text style={[new CustomTextStyle({ color: colors.primaryVariant }).large(), styles.ltr]}>
            #{detail}
          </Text>
        ) : null}
        <Text
          style={[
            new CustomTextStyle({ color: colors.secondaryVariant }).normal(),
            placeholderStyles.centred,
          ]}
        >
          {text('placeholder_coming_soon')}
        </Text>
        <Text style={[styles.route, { color: colors.secondaryText }]}>{route}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Route names and references are set left to right, so that Arabic text direction does not reorder
 * their characters.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  barTitle: { flex: 1, textAlign: 'center' },
  ltr: { writingDirection: 'ltr' },
  route: {
    marginTop: 12,
    fontSize: 12,
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
    writingDirection: 'ltr',
  },
});
