import { StyleSheet, Text, View } from 'react-native';

import { StringExtension } from '@/common/extension/StringExtension';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';

import { CustomImage } from './CustomImage';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type SubTitleWidgetProps = {
  /** Translation key of the heading. */
  title: string;
  /** Translation key of the line below; "" for none. */
  subtitle?: string;
  /** Name of a picture under the app's images; "" for none. */
  icon?: string;
  iconWidth?: number;
  iconHeight?: number;
  /** The heading's id, for a group it names (`aria-labelledby`). */
  titleId?: string;
};

/** A section heading with an optional icon and second line. */
export function SubTitleWidget({
  title,
  subtitle = '',
  icon = '',
  iconWidth = 60,
  iconHeight = 60,
  titleId,
}: SubTitleWidgetProps) {
  const { text, isArabic } = useLocale();
  const theme = useTheme();
  const colors = theme.colors;
  const start = isArabic ? 'right' : 'left';
  return (
    <View style={styles.row} testID="sub-title">
      {icon !== '' ? (
        <View style={styles.icon} testID="sub-title-icon">
          <CustomImage
            image={StringExtension.localImageURL(icon)}
            width={iconWidth}
            height={iconHeight}
            color={colors.primary}
          />
        </View>
      ) : null}
      <View style={[styles.texts, icon !== '' ? styles.belowIconTop : null]}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          nativeID={titleId}
          style={[
            new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
            { textAlign: start },
          ]}
        >
          {text(title)}
        </Text>
        {subtitle !== '' ? (
          <Text
            testID="sub-title-subtitle"
            style={[
              // The lighter grey falls short of readable contrast on the surface.
              new CustomTextStyle({ color: colors.secondaryVariant }).normal(),
              styles.subtitle,
              { textAlign: start },
            ]}
          >
            {text(subtitle)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 15, gap: 10 },
  icon: { marginHorizontal: 10 },
  texts: { flex: 1 },
  belowIconTop: { paddingTop: 10 },
  subtitle: { marginTop: 4 },
});
