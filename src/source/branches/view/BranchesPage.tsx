/*
 * Lists the branches of the current country with a way to open or call each one, followed by the
 * store's social links. One BranchesController lives as long as the page: an effect opens it, its
 * response decides between loading, error and content, and the content reads its lists from the
 * controller. Presses travel back up through callbacks, to the page table for details and to the
 * controller for calls and social links. A pull runs the fetch again through the same response.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BranchObject } from '@/common/models/BranchObject';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { Status } from '@/common/network/Response';
import { useResponse } from '@/common/network/useResponse';
import { layoutDirection } from '@/common/style/layoutDirection';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale, type Locale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomImage } from '@/common/widgets/CustomImage';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { SubTitleWidget } from '@/common/widgets/SubTitleWidget';
import { withOpacity } from '@/common/widgets/withOpacity';
import { storeTheme, StoreTheme } from '@/config';
import type { SocialMedia } from '@/common/models/SocialMedia';

import { BranchesController } from '../controller/BranchesController';

const BUSY_RED = '#d32f2f';

/**
 * Falls back to the default name when the Arabic one is empty, so a branch with name "Salmiya" and
 * no name_ar reads "Salmiya" in both languages.
 */
function branchName(branch: BranchObject, locale: Locale): string {
  return locale.isArabic && branch.name_ar !== '' ? branch.name_ar : branch.name;
}

type BranchRowProps = {
  branch: BranchObject;
  /**
   * BranchRow is wrapped in memo, which compares props by identity. Both callbacks should
   * therefore keep the same reference between renders, or every row renders again with the page.
   */
  onOpen: (branch: BranchObject) => void;
  onCall: (phone: string) => void;
};

/**
 * A branch: picture, name, phone and busy mark. The row opens the branch's details; the phone
 * number, laid over the row rather than inside it, calls the branch.
 */
const BranchRow = memo(function BranchRow({ branch, onOpen, onCall }: BranchRowProps) {
  const { colors } = useTheme();
  const locale = useLocale();
  // Used as an explicit text alignment for the name and the busy mark, so they follow the app's
  // language.
  const start = locale.isArabic ? 'right' : 'left';
  const name = branchName(branch, locale);
  // An empty string means there is nothing to report. The same value decides both the visible mark
  // and the spoken label, so the two cannot disagree.
  const busy = branch.getBranchBusyStatus();
  // The same theme test decides the page's heading, so under theme 1 both the pictures and the
  // heading are missing.
  const withImage = storeTheme() !== StoreTheme.theme1;
  // The visible name and busy mark are aria-hidden, so this label is the only place where a screen
  // reader gets them. A busy branch reads as its name, a comma and the status.
  const label = busy !== '' ? `${name}, ${busy}` : name;
  // Two layers share the row. The first Pressable fills it, and the content drawn on top lets
  // touches through with "box-none" or "none", except on the phone number, which has its own
  // Pressable. Keeping the two as siblings gives assistive technology two separate buttons;
  // nesting the number in the row would merge them. The order matters, since the later sibling
  // lies on top and must receive the touch on the number.
  return (
    <View style={styles.branch}>
      <Pressable
        testID={`branch-row-${branch.branch_id}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onOpen(branch)}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          pressed ? { backgroundColor: withOpacity(colors.secondary, 0.12) } : null,
        ]}
      />
      <View style={styles.branchContent} pointerEvents="box-none">
        {withImage ? (
          <View
            testID={`branch-image-${branch.branch_id}`}
            aria-hidden
            pointerEvents="none"
            style={[styles.frame, { borderColor: withOpacity(colors.secondary, 0.5) }]}
          >
            <CustomImage
              image="assets/images/store/branch_image.png"
              width={65}
              height={65}
              boxFit="cover"
            />
          </View>
        ) : null}
        <View style={styles.grow} pointerEvents="box-none">
          <Text
            aria-hidden
            pointerEvents="none"
            style={[
              new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
              { textAlign: start },
            ]}
          >
            {name}
          </Text>
          {branch.phone_no !== '' ? (
            <Pressable
              testID={`branch-phone-${branch.branch_id}`}
              accessibilityRole="button"
              accessibilityLabel={`${locale.text('accessibility_call')} ${branch.phone_no}`}
              onPress={() => onCall(branch.phone_no)}
              hitSlop={6}
              style={[styles.phone, layoutDirection('ltr')]}
            >
              <CustomImage
                image="assets/images/ic_telephone.png"
                color={colors.primary}
                width={14}
                height={14}
              />
              <Text
                style={[
                  new CustomTextStyle({ color: colors.secondaryVariant }).large(),
                  styles.ltrText,
                ]}
              >
                {branch.phone_no}
              </Text>
            </Pressable>
          ) : null}
          {busy !== '' ? (
            <Text
              aria-hidden
              pointerEvents="none"
              testID={`branch-busy-${branch.branch_id}`}
              style={[new CustomTextStyle({ color: BUSY_RED }).small(), { textAlign: start }]}
            >
              {busy}
            </Text>
          ) : null}
        </View>
        <View aria-hidden pointerEvents="none">
          <CustomImage
            image={
              locale.isArabic
                ? 'assets/images/ic_arrow_left.png'
                : 'assets/images/ic_arrow_right.png'
            }
            color={colors.secondaryVariant}
            width={10}
            height={10}
          />
        </View>
      </View>
    </View>
  );
});

/** The store's social links, each a round button that opens the link outside the app. */
function SocialSection({
  socials,
  onOpen,
}: {
  /**
   * The type serves as the React key and as part of the test id, so a list should hold at most one
   * link of each type.
   */
  socials: readonly SocialMedia[];
  onOpen: (social: SocialMedia) => void;
}) {
  const { colors } = useTheme();
  const locale = useLocale();
  // The links sit in a horizontal strip, so more of them than fit the width can be scrolled
  // instead of wrapping. The type also forms the translation key of the spoken label, such as
  // "social_facebook", because the button itself shows only an icon.
  return (
    <View style={styles.social} testID="branches-social">
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[
          new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
          styles.socialTitle,
          { textAlign: locale.isArabic ? 'right' : 'left' },
        ]}
      >
        {locale.text('follow_us')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.socialStrip}
        contentContainerStyle={styles.socialRow}
      >
        {socials.map((social) => (
          <Pressable
            key={social.type}
            testID={`social-${social.type}`}
            accessibilityRole="button"
            accessibilityLabel={locale.text(`social_${social.type}`)}
            onPress={() => onOpen(social)}
            style={({ pressed }) => [
              styles.circle,
              { borderColor: colors.primary, opacity: pressed ? 0.6 : 1 },
            ]}
          >
            <CustomImage
              image={`assets/images/${social.icon}`}
              color={colors.primary}
              width={25}
              height={25}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The contact page of a store that is not international: the current country's branches with
 * their phones and busy marks, then the store's social links.
 */
export function BranchesPage() {
  // Added to the list's bottom padding, so the last item can scroll clear of the system area: an
  // inset of 34 gives 34 + 45 = 79.
  const insets = useSafeAreaInsets();
  // The initializer function runs only for the first render. Building a controller on each render
  // would drop the pending response and read the loaded branches anew every time.
  const [controller] = useState(() => new BranchesController());
  // The result chooses the body below, while refreshing only drives the spinner of the pull.
  const { response: result, refreshing } = useResponse(controller.response);
  // Runs after the first render. When branches were already loaded, open only reports the screen;
  // otherwise it also starts the fetch, and the page shows loading until the answer.
  useEffect(() => controller.open(), [controller]);

  // The page is looked up in the table at the time of the press, and a table without a
  // branchDetails entry makes the press do nothing. The empty dependency list keeps the reference
  // stable for the memoized rows.
  const openDetails = useCallback((branch: BranchObject) => {
    const page = pageTable.branchDetails?.(branch);
    if (page) void push(page);
  }, []);
  // The controller never changes during the page's life, so this reference stays stable too and
  // does not defeat the memo of the rows.
  const call = useCallback((phone: string) => controller.call(phone), [controller]);
  const { colors } = useTheme();

  let body;
  // The three statuses are exclusive, and result is narrowed by each test, which is what allows
  // message to be read in the error branch.
  if (result.status === Status.LOADING) {
    body = <LoadingPage />;
  } else if (result.status === Status.ERROR) {
    // A failed pull ends here as well, so the message takes the place of the list that was shown
    // before it.
    body = <ErrorPage message={result.message} />;
  } else {
    // Read from localVariables through the controller, not from the result's data. This works
    // because fetchData stores the branches before its answer completes, so the new list is
    // already there when the completed status triggers a render.
    const branches = controller.branches;
    // Empty while no init object is loaded or when the store has no links; the whole section with
    // its title is then left out.
    const socials = controller.socials;
    // The list bounces even when it is shorter than the screen, so a store with one branch can
    // still be refreshed by a pull. The separator sits outside BranchRow, in the keyed wrapper, so
    // the pressed highlight does not cover it.
    body = (
      <ScrollView
        testID="branches-list"
        style={styles.fill}
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: insets.bottom + 45 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void controller.pullToRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {storeTheme() !== StoreTheme.theme1 ? (
          <View style={styles.heading}>
            <SubTitleWidget title="slid_menu_contactus" subtitle="branches_subtitle" />
          </View>
        ) : null}
        <View style={styles.gap} />
        {branches.map((branch) => (
          <View key={branch.branch_id}>
            <BranchRow branch={branch} onOpen={openDetails} onCall={call} />
            <View style={[styles.line, { backgroundColor: withOpacity(colors.secondary, 0.6) }]} />
          </View>
        ))}
        {socials.length > 0 ? (
          <SocialSection socials={socials} onOpen={(social) => controller.openSocial(social)} />
        ) : null}
      </ScrollView>
    );
  }

  // The app bar stands outside the body, so it stays in place during loading and after an error.
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]} testID="branches-page">
      <PageAppBar title="branches_title" allowCart />
      {body}
    </View>
  );
}

/**
 * The phone's alignSelf keeps its touch area as wide as the icon and number, leaving the rest of
 * that line to the row underneath. The circle's radius is half its side of 60, and the frame hides
 * overflow so that the square picture is cut to the rounded corners. Change those sizes together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, gap: 4 },
  heading: { paddingHorizontal: 16 },
  gap: { height: 15 },
  branch: { position: 'relative' },
  branchContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 15,
  },
  frame: { borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  ltrText: { writingDirection: 'ltr' },
  line: { height: 0.5, marginHorizontal: 15 },
  social: { paddingHorizontal: 16, paddingTop: 24 },
  socialTitle: { marginBottom: 10 },
  socialStrip: { height: 70 },
  socialRow: { alignItems: 'center', gap: 12 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
