import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { useStartUp } from '@/state';
import { CustomHtml } from '@/common/widgets/CustomHtml';
import { CustomSheet } from '@/common/widgets/CustomSheet';

/** The shop's terms and conditions, in the current language (English when no Arabic is written). */
export function TermsConditionPage() {
  const { colors } = useTheme();
  // Read at every draw, so a language switch shows the other text.
  useLocale();
  const { height } = useWindowDimensions();
  const terms = useStartUp((init) => init?.store.getTerms() ?? '');
  return (
    <ScrollView
      testID="terms-page"
      style={{ maxHeight: height * 0.7 }}
      contentContainerStyle={styles.content}
    >
      <CustomHtml
        html={terms}
        textStyle={new CustomTextStyle({ color: colors.primaryVariant }).normal()}
      />
    </ScrollView>
  );
}

function reportScreen(): void {
  void analyticsManager.setCurrentScreen(AnalyticsScreen.termsCondition);
}

/** Shows the terms in a bottom sheet titled "register_terms_conditions". */
TermsConditionPage.showSheet = function showSheet(): Promise<void> {
  reportScreen();
  return CustomSheet.show({ title: 'register_terms_conditions', child: <TermsConditionPage /> });
};

/** Shows the terms in a dialog titled "register_terms_conditions", closed by a tap outside. */
TermsConditionPage.showDialog = function showDialog(): Promise<void> {
  reportScreen();
  return new CustomDialog({
    type: DialogType.INFO,
    title: 'register_terms_conditions',
    child: <TermsConditionPage />,
    barrierDismissible: true,
  }).show();
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 40 },
});
