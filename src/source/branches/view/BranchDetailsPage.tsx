/*
 * Shows a single branch entirely from the object it is given, with no request of its own. Texts
 * are chosen by the current language first, then laid out in a scrolling column with the map, the
 * directions button and the opening hours, while the call button floats above that column. Both
 * buttons take the same path: OutsideAddress builds an address or returns undefined, and the local
 * open function hands a usable one to the platform. Optional parts, such as the address line and
 * the call button, are left out when their text is empty.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { OutsideAddress } from '@/common/extension/OutsideAddress';
import { StringExtension } from '@/common/extension/StringExtension';
import type { BranchObject } from '@/common/models/BranchObject';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { layoutDirection } from '@/common/style/layoutDirection';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomDecoration } from '@/common/widgets/CustomDecoration';
import { PlatformMap } from '@/platform/map';

/**
 * The page displays this object as passed, so the caller has to hand over a branch with its hours
 * and position already filled in.
 */
export type BranchDetailsPageProps = { branch: BranchObject };

/**
 * Sets the map's opening view only; the directions link carries the position without a zoom.
 */
const MAP_ZOOM = 13;

/** Opens an outside address; one that cannot be made or opened is not reported. */
function open(address: string | undefined): void {
  // An undefined address stops here. The catch is needed because the press handlers don't wait for
  // the result, so a refused link would otherwise become an unhandled rejection.
  if (address) StringExtension.openBrowser(address).catch(() => undefined);
}

/** One branch: name, busy mark, address, its place on a map, directions, call and its hours. */
export function BranchDetailsPage({ branch }: BranchDetailsPageProps) {
  // Only whether the bottom inset is above zero matters here: the call button sits 20 from the
  // bottom edge if it is and 5 if not, whatever the inset's size.
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const { isArabic: arabic, text } = useLocale();
  // A branch without an Arabic name falls back to the default one, so the heading is not blank in
  // Arabic when only name is filled. The map marker uses the same result.
  const name = arabic && branch.name_ar !== '' ? branch.name_ar : branch.name;
  // Follows the same fallback as the name. If both texts are empty the result is '' and the
  // address line is not rendered, so no empty gap remains above the map.
  const address = arabic && branch.address_ar !== '' ? branch.address_ar : branch.address;

  // The empty dependency list reports the screen once per mount; a change of theme or language
  // renders again without a second report.
  useEffect(() => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.branchDetails);
  }, []);

  // The call button comes after the ScrollView and outside it, so it keeps its place while the
  // content scrolls beneath. The spacer at the end of the content lets the last row of hours be
  // scrolled clear of the button. Rows of hours are keyed by day and index, so two rows for the
  // same day stay distinct.
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="branch-details">
      <PageAppBar title="branches_details" elevation={0} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[
              new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xLarge(),
              styles.grow,
            ]}
          >
            {name}
          </Text>
          {branch.branch_busy ? (
            <Text
              testID="branch-details-busy"
              style={new CustomTextStyle({ color: '#c62828' }).large()}
            >
              {branch.getBranchBusyStatus()}
            </Text>
          ) : null}
        </View>
        {address !== '' ? (
          <Text
            testID="branch-details-address"
            style={[
              new CustomTextStyle({ color: colors.secondaryVariant }).normal(),
              styles.address,
            ]}
          >
            {address}
          </Text>
        ) : null}
        <CustomDecoration radius={10} borderWidth={0.5} style={styles.mapFrame}>
          <PlatformMap
            testID="branch-map"
            latitude={branch.latitude}
            longitude={branch.longitude}
            zoom={MAP_ZOOM}
            markerId={`${branch.latitude},${branch.longitude}`}
            markerTitle={name}
            label={text('accessibility_map')}
            markerColor={colors.primary}
            cardColor={colors.surface}
            style={styles.map}
          />
        </CustomDecoration>
        <View style={styles.directions}>
          <CustomButton
            testID="branch-directions"
            title="get_directions_on_google_map"
            icon="assets/images/pin_map.png"
            style={CustomButtonStyle.invertPrimary()}
            onPressed={() => open(OutsideAddress.mapsSearch(branch.latitude, branch.longitude))}
          />
        </View>
        {branch.working_hours.map((row, index) => (
          <View key={`${row.day}:${index}`} testID={`branch-hours-${row.day}`}>
            <Text style={new CustomTextStyle({ color: colors.secondaryVariant }).normal()}>
              {text(row.day)}
            </Text>
            <Text
              style={[
                new CustomTextStyle({ color: colors.primaryVariant }).large(),
                styles.hours,
                { textAlign: arabic ? 'right' : 'left' },
              ]}
            >
              {text(row.hoursText)}
            </Text>
            <View style={[styles.line, { backgroundColor: colors.secondary }]} />
          </View>
        ))}
        <View style={styles.clearOfCall} />
      </ScrollView>
      {branch.phone_no !== '' ? (
        <View
          style={[styles.call, { bottom: insets.bottom > 0 ? 20 : 5 }]}
          accessibilityLabel={text('accessibility_call')}
        >
          <CustomButton
            testID="branch-call"
            title={branch.phone_no}
            icon="assets/images/ic_telephone.png"
            style={CustomButtonStyle.primary()}
            onPressed={() => open(OutsideAddress.phoneCall(branch.phone_no))}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hours keep a left-to-right direction in both languages, so "10:00 - 23:00" does not swap its
 * ends in Arabic; only the alignment changes. The map takes its height from its width at 5:3, so
 * 300 wide gives 180 high. If the call button grows, clearOfCall has to grow with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  address: { marginTop: 6, marginBottom: 15 },
  mapFrame: { marginTop: 10, overflow: 'hidden' },
  map: { width: '100%', aspectRatio: 5 / 3 },
  directions: { marginVertical: 15 },
  hours: { marginTop: 4, ...layoutDirection('ltr'), writingDirection: 'ltr' },
  line: { height: 0.5, marginVertical: 10 },
  clearOfCall: { height: 80 },
  call: { position: 'absolute', left: 15, right: 15, padding: 4 },
});
