/*
 * Draws a row of one or two buttons that tell when an order is due and how it is fulfilled, and
 * that open the pages for changing either. The texts come from rule functions run over the
 * shopping state, and the store settings can hide the whole row. One shared button component draws
 * both: the mode button uses the primary look with an arrow, the time button the secondary look
 * without one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StringExtension } from '@/common/extension/StringExtension';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { withOpacity } from '@/common/widgets/withOpacity';
import { StoreType, storeType } from '@/config';
import { useShopping, useStoreSettings } from '@/state';
import {
  estimatedTime,
  modeButtonText,
  openModePage,
  openTimePage,
} from '@/source/dashboard/controller/DashboardOrderModeRules';

/**
 * The arrow entry is a bare colour rather than a style object, because it goes to the image's
 * colour prop; the others are passed to style arrays.
 */
const useStyles = makeStyles((theme) => ({
  primaryBox: {
    backgroundColor: withOpacity(theme.colors.primary, 0.08),
    borderColor: withOpacity(theme.colors.primary, 0.5),
  },
  secondaryBox: {
    backgroundColor: theme.colors.surface,
    borderColor: withOpacity(theme.colors.secondary, 0.6),
  },
  title: new CustomTextStyle({ color: theme.colors.secondaryVariant }).xSmall(),
  accent: new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).small(),
  muted: new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
  arrow: theme.colors.primary,
}));

/**
 * The value and time are drawn as given, so the caller translates them first. The hint and
 * textTitle are translation keys that the button translates itself.
 */
type ButtonContentProps = {
  onTap: () => void;
  value: string;
  hint?: string;
  primary?: boolean;
  textTitle?: string;
  time?: string;
  testID: string;
};

/** One button of the bar: an optional title line, the value (or hint), an optional time line. */
function ButtonModeContent({
  onTap,
  value,
  hint = '',
  primary = true,
  textTitle = '',
  time = '',
  testID,
}: ButtonContentProps) {
  const styles = useStyles();
  const { text, isArabic } = useLocale();
  const align = { textAlign: isArabic ? 'right' : 'left' } as const;
  // Title and time read right to left only on the primary button in Arabic.
  const lineDirection = { writingDirection: isArabic && primary ? 'rtl' : 'ltr' } as const;
  // An empty value changes both the look and the text: the muted style here and the translated
  // hint on the next line. The time line shares this style, so it is muted together with the
  // value.
  const valueStyle = value !== '' ? styles.accent : styles.muted;
  const shown = value !== '' ? value : text(hint);
  const title = textTitle !== '' ? text(textTitle) : '';
  // The value may run to four lines when there is no title, but only to two below one, which
  // limits how high the button grows.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[local.box, primary ? styles.primaryBox : styles.secondaryBox]}
    >
      <View style={local.lines}>
        {title !== '' ? (
          <Text numberOfLines={1} style={[styles.title, align, lineDirection]}>
            {title}
          </Text>
        ) : null}
        <Text numberOfLines={textTitle === '' ? 4 : 2} style={[valueStyle, align]}>
          {shown}
        </Text>
        {time !== '' ? (
          <Text numberOfLines={1} style={[valueStyle, align, lineDirection]}>
            {time}
          </Text>
        ) : null}
      </View>
      {primary ? (
        <CustomImage
          image={StringExtension.localImageURL(
            isArabic ? 'ic_arrow_left.png' : 'ic_arrow_right.png',
          )}
          width={13}
          height={13}
          color={styles.arrow}
        />
      ) : null}
    </Pressable>
  );
}

/** The shopping context under the dashboard's banner: the order time, then the order mode. */
export function DashboardOrderModeView() {
  const { text } = useLocale();
  const booking = storeType() === StoreType.booking;
  // Each text alone, so the bar redraws exactly when what it says changes.
  const modeValue = useShopping((shopping) => modeButtonText(shopping, booking).value);
  const modeTitle = useShopping((shopping) => modeButtonText(shopping, booking).title);
  // An undefined estimate removes the time button altogether, and the mode button then fills the
  // row. An empty string would still draw it, since the check below is against undefined only.
  const estimateValue = useShopping((shopping) => estimatedTime(shopping)?.value);
  const estimateTime = useShopping((shopping) => estimatedTime(shopping)?.time ?? '');
  const settings = useStoreSettings();
  // This exit has to stay below the hooks, which React needs in the same order on every render.
  // Until the settings are there, both checks are undefined and the row is shown.
  if (settings?.international_store || settings?.disable_delivery_pickup) return null;
  return (
    <View style={local.row} testID="dashboard-order-mode">
      {estimateValue !== undefined ? (
        <ButtonModeContent
          testID="home-order-time"
          onTap={openTimePage}
          value={estimateValue}
          time={estimateTime}
          primary={false}
        />
      ) : null}
      <ButtonModeContent
        testID="home-order-mode"
        onTap={openModePage}
        value={text(modeValue)}
        hint={modeValue}
        textTitle={modeTitle}
      />
    </View>
  );
}

/**
 * Each box has flex 1, so two buttons split the row evenly. The height is a minimum, which lets a
 * button grow with wrapped text.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', gap: 5, paddingHorizontal: 10, paddingVertical: 10 },
  box: {
    flex: 1,
    minHeight: 45,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  lines: { flex: 1, justifyContent: 'center' },
});
