import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OptionObject } from '@/common/models/OptionObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';

export type OptionGroupHeaderProps = {
  group: OptionObject;
  /**
   * "boxed": the rows sit in a margin box, the alert as a rounded badge (the options);
   * "flush": the alert spans the width, the texts keep the margin (the variants).
   */
  layout: 'boxed' | 'flush';
  /** The id of the title, which names the group of values. */
  titleId?: string;
};

/** The rows over a group's values: the alert of a missed choice, the title, the min/max note. */
export function OptionGroupHeader({ group, layout, titleId }: OptionGroupHeaderProps) {
  const { colors } = useTheme();
  const locale = useLocale();
  const styles = layouts[layout];
  const note = group.getOptionMinMaxNote();
  const small = new CustomTextStyle({ color: colors.secondaryVariant }).small();
  const rows: ReactElement = (
    <>
      {group.hasError && (group.required || note !== '') ? (
        <View style={[styles.banner, { backgroundColor: colors.error }]} accessibilityRole="alert">
          <Text style={new CustomTextStyle({ color: '#ffffff' }).small()}>
            {locale.text('product_alert_select_menu')}
          </Text>
        </View>
      ) : null}
      <Text
        accessibilityRole="header"
        aria-level={2}
        nativeID={titleId}
        style={[
          new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
          styles.title,
        ]}
      >
        {group.getTitle()}
        {group.required ? '' : <Text style={small}>{` ${locale.text('optional')}`}</Text>}
      </Text>
      {note !== '' ? <Text style={[small, styles.note]}>{note}</Text> : null}
    </>
  );
  return layout === 'boxed' ? <View style={boxed.frame}>{rows}</View> : rows;
}

const boxed = StyleSheet.create({
  frame: { marginHorizontal: 15, marginTop: 15, marginBottom: 10 },
});

const layouts = {
  boxed: StyleSheet.create({
    banner: { paddingHorizontal: 10, paddingVertical: 4, marginBottom: 8, borderRadius: 4 },
    title: {},
    note: { marginTop: 5 },
  }),
  flush: StyleSheet.create({
    banner: { paddingHorizontal: 15, paddingVertical: 5 },
    title: { marginHorizontal: 15, marginTop: 8 },
    note: { marginHorizontal: 15, marginTop: 5 },
  }),
};
