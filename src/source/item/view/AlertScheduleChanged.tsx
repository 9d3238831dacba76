/*
 * Shows the order time held in the shopping state and lets the customer pick another. The
 * component reads the estimate in the current language along with the exact date and time, and
 * draws them on one line. `showSheet` wraps it in a sheet, and its button closes that sheet before
 * opening the time page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StringExtension } from '@/common/extension/StringExtension';
import { pop, push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { layoutDirection } from '@/common/style/layoutDirection';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { useShopping } from '@/state';

/** Tells that an add moved the scheduled order time, shows the new time and offers another. */
export function AlertScheduleChanged() {
  const { colors } = useTheme();
  const locale = useLocale();
  // Each language shows its own estimate as stored, without falling back on the other.
  const estimate = useShopping(
    ({ time }) => (locale.isArabic ? time?.estimateTimeAr : time?.estimateTimeEn) ?? '',
  );
  // A missing time and an empty `datetime` both end up as an empty string, which leaves out the
  // brackets below instead of showing them empty.
  const datetime = useShopping(({ time }) => time?.datetime ?? '');
  const timeStyle = new CustomTextStyle({ color: colors.primary }).large();
  const note = new CustomTextStyle({ color: colors.secondaryVariant }).normal();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="schedule-changed">
      <Text style={note}>{locale.text('alert_change_tiem_desc')}</Text>
      <View style={styles.time}>
        <CustomImage
          image={StringExtension.localImageURL('ic_time_rounded.png')}
          width={20}
          height={20}
          color={colors.primary}
        />
        <View style={styles.flex}>
          <View style={[styles.line, locale.isArabic ? styles.lineEnd : styles.lineStart]}>
            <Text numberOfLines={1} style={[timeStyle, styles.shrink]}>
              {estimate}
            </Text>
            {datetime !== '' ? <Text style={timeStyle}>{`( ${datetime} )`}</Text> : null}
          </View>
          <Text style={note}>{locale.text('alert_change_tiem_desc2')}</Text>
        </View>
      </View>
      <View style={styles.button}>
        <CustomButton
          title="alert_change_tiem_other"
          testID="schedule-changed-other"
          onPressed={() => {
            // The sheet goes first, so that closing the time page returns to the page beneath.
            pop();
            // The table may hold no time page; then the tap only closes the sheet.
            const page = pageTable.orderTime?.({ isUpdate: false });
            if (page) void push(page);
          }}
        />
      </View>
    </ScrollView>
  );
}

// Hung on the component, so that code loading the module on demand can open the sheet through this
// one export. The title belongs to the sheet, so the component rendered on its own has none.
AlertScheduleChanged.showSheet = function showSheet(): Promise<void> {
  return CustomSheet.show({ title: 'alert_change_tiem_title', child: <AlertScheduleChanged /> });
};

/**
 * With the row fixed left to right, `flex-end` puts the Arabic time at the right edge. Only the
 * estimate may shrink, so a long one is cut to its single line while the bracketed date and time
 * keep their width.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15 },
  time: { flexDirection: 'row', alignItems: 'flex-start', gap: 5, marginTop: 15 },
  flex: { flex: 1 },
  // The time and its bracket read left to right in both languages.
  line: { flexDirection: 'row', gap: 5, ...layoutDirection('ltr') },
  lineStart: { justifyContent: 'flex-start' },
  lineEnd: { justifyContent: 'flex-end' },
  shrink: { flexShrink: 1 },
  button: { marginTop: 30, marginBottom: 75 },
});
