/*
 * Draws one page in two forms from the store in the shared start-up state: the about text, or a
 * list of policies that fold open. Both forms go through the same markup, because the part that
 * does not apply is given empty data. Pulling down runs the start-up request again, and the page
 * shows whatever store the state then holds.
 */
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomHtml } from '@/common/widgets/CustomHtml';
import { CustomImage } from '@/common/widgets/CustomImage';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';
import { useStartUp } from '@/state';

import { AboutUsObject } from '../model/AboutUsObject';

export type AboutUsPageProps = {
  /** The shop's policies, one open at a time; otherwise its about text. */
  isPolicies: boolean;
};

/** The shop's own texts from its settings: the about text, or the policies. */
export function AboutUsPage({ isPolicies }: AboutUsPageProps) {
  const styles = useStyles();
  const { text } = useLocale();
  // Position in `entries` of the open policy, or -1 when all are closed. A single number is what
  // keeps it to one open policy at a time.
  const [openIndex, setOpenIndex] = useState(-1);
  const [refreshing, setRefreshing] = useState(false);
  // Reports the screen on mount and again if the same page instance switches form. The promise is
  // not awaited, so drawing does not depend on analytics.
  useEffect(() => {
    void analyticsManager.setCurrentScreen(
      isPolicies ? AnalyticsScreen.privacyPolicy : AnalyticsScreen.aboutUs,
    );
  }, [isPolicies]);

  // The spinner shows from the pull until the request settles. Its result is not read here; the
  // content comes from the `useStartUp` selection below.
  const fetchDataInit = async () => {
    setRefreshing(true);
    await new InitDataCore().fetchData({ fromSplash: false });
    setRefreshing(false);
  };

  // Undefined until the start-up data exists; the page then draws with an empty about text, no
  // policies and an empty picture label.
  const store = useStartUp((init) => init?.store);
  // Empty in the policies form, which makes the markup below draw a 30-high spacer in place of the
  // about block. A blank about text ends the same way.
  const about = isPolicies ? '' : (store?.getAboutUs() ?? '');
  // Built anew on each render, so the switches and texts of the current store apply at once. In
  // the about form the list is empty and draws nothing.
  const entries = isPolicies && store ? AboutUsObject.getListTermsPrivacy(store) : [];

  return (
    <View style={styles.page} testID={isPolicies ? 'policies-page' : 'about-page'}>
      <PageAppBar title={isPolicies ? 'slid_menu_terms' : 'slid_menu_aboutus'} allowCart />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void fetchDataInit()} />
        }
      >
        <View style={styles.pictureFrame}>
          <CustomImage
            image="assets/images/store/branch_image.png"
            width={150}
            height={150}
            radius={75}
            accessibilityLabel={store?.getStoreName() ?? ''}
          />
        </View>
        {about.trim() === '' ? (
          <View style={styles.space} />
        ) : (
          <View style={styles.about} testID="about-text">
            <CustomHtml html={about} textStyle={styles.html} />
          </View>
        )}
        {entries.map((entry, index) => {
          // Pressing the open header sets -1 and closes it; pressing another moves the index. With
          // policy 0 open, a press on 2 closes 0 and opens 2, and a second press on 2 closes
          // everything.
          const open = index === openIndex;
          return (
            <View key={entry.title} testID={`policy-${entry.title}`}>
              <Pressable
                testID={`policy-header-${entry.title}`}
                accessibilityRole="button"
                aria-expanded={open}
                onPress={() => setOpenIndex(open ? -1 : index)}
                style={styles.header}
              >
                <Text style={styles.title}>{text(entry.title)}</Text>
                <CustomImage
                  image={`assets/images/${open ? 'ic_arrow_up.png' : 'ic_arrow_down.png'}`}
                  width={13}
                  height={13}
                  color={styles.arrow.color}
                />
              </Pressable>
              {open ? (
                <View style={styles.entry} testID={`policy-content-${entry.title}`}>
                  <CustomHtml html={entry.getContent()} textStyle={styles.html} />
                </View>
              ) : null}
              <View style={styles.divider} />
            </View>
          );
        })}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  // Texts align to the side where reading starts: right in Arabic, left otherwise.
  const start = locale.isArabic ? 'right' : 'left';
  // The 152 frame leaves a thin ring around the 150 picture, and its radius of 76 is half its
  // width, so it is a circle like the picture. `arrow` styles no view: it only carries the theme
  // colour that the page hands to the arrow image as its tint.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    content: { paddingVertical: 10 },
    pictureFrame: {
      alignSelf: 'center',
      width: 152,
      height: 152,
      borderRadius: 76,
      borderWidth: 0.4,
      borderColor: colors.secondary,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
      marginVertical: 10,
    },
    space: { height: 30 },
    about: { paddingHorizontal: 15, paddingTop: 10 },
    html: {
      ...new CustomTextStyle({ color: colors.primaryVariant }).normal(),
      textAlign: start,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      paddingVertical: 14,
      gap: 10,
    },
    title: {
      ...new CustomTextStyle({ color: colors.secondaryVariant, fontWeight: 700 }).normal(),
      flex: 1,
      textAlign: start,
    },
    arrow: { color: colors.primary },
    entry: { margin: 15, marginTop: 0 },
    divider: { height: 1, backgroundColor: colors.secondary, marginHorizontal: 10 },
    end: { height: 100 },
  });
});
