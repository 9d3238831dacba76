/*
 * Draws the icon, name and notice of a home tab, with the same badge and column styles as
 * RoutePlaceholder but no bar, back button or insets. Its output follows from its props, the
 * locale and the theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { withOpacity } from '@/common/widgets/withOpacity';

import type { PlaceholderProps } from './RoutePlaceholder';
import { placeholderStyles as styles } from './placeholderStyles';

/** A home tab still to come, under the home screen's own bars. */
export function TabPlaceholder({
  route,
  title,
  icon,
}: Omit<PlaceholderProps, 'detail' | 'children'>) {
  const { text } = useLocale();
  const colors = useTheme().colors;
  // The name is a level 2 heading, one below the level 1 of RoutePlaceholder, because the tab sits
  // inside a larger screen.
  return (
    <View style={styles.body} testID={`placeholder-${route}`}>
      <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
        <Ionicons name={icon} size={40} color={colors.primary} />
      </View>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[
          new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
          styles.centred,
        ]}
      >
        {text(title)}
      </Text>
      <Text
        style={[new CustomTextStyle({ color: colors.secondaryVariant }).normal(), styles.centred]}
      >
        {text('placeholder_coming_soon')}
      </Text>
    </View>
  );
}
