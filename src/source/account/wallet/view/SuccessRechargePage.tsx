/*
 * Shows what a successful recharge added and the balance it left. The figures come from the
 * outcome passed in and the currency name from the start-up data, so the page fetches nothing
 * about the recharge itself. It reports its screen to analytics on mount, and its button goes back
 * to the home screen.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { DoubleExtension } from '@/common/extension/DoubleExtension';
import { popTo } from '@/common/navigation/navigation';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomImage } from '@/common/widgets/CustomImage';
import type { RechargeWalletObject } from '@/source/account/wallet/model/RechargeWalletObject';
import { useStartUp } from '@/state';

export type SuccessRechargePageProps = {
  /**
   * Amounts missing from the answer were read as 0, and the page writes them as such, for example
   * "0.000 KWD".
   */
  rechargeResult: RechargeWalletObject;
};

/**
 * `primary` is a bare colour, not a style object: it tints the logo and can't go into a `style`
 * list.
 */
const useStyles = makeStyles((theme) => ({
  surface: { backgroundColor: theme.colors.surface },
  primary: theme.colors.primary,
  title: new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).xxLarge(),
  text: new CustomTextStyle({ color: theme.colors.primaryVariant }).large(),
  balance: new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).xxLarge(),
}));

/** A recharge went through: the amount added and the new balance, and the way back to shopping. */
export function SuccessRechargePage({ rechargeResult }: SuccessRechargePageProps) {
  const styles = useStyles();
  const { text } = useLocale();
  const insets = useSafeAreaInsets();
  const currency = useStartUp((init) => init?.defaultCountry.getCurrencyName() ?? '');

  // The empty dependency list reports the screen once per mount, not again on redraws.
  useEffect(() => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.successRecharge);
  }, []);

  // The two figures are put together differently. `labelledPrice` returns the amount with its
  // currency, so 25 becomes "25.000 KWD"; for the balance, the currency is added after the bold
  // figure, so 37.5 becomes "37.500" followed by " KWD". Adding the currency to the first or
  // dropping it from the second would break the texts.
  return (
    <View style={[local.fill, styles.surface]} testID="success-recharge">
      <PageAppBar title="recharge_wallet_title" />
      <ScrollView
        style={local.fill}
        contentContainerStyle={[local.content, { paddingBottom: 20 + insets.bottom }]}
      >
        <CustomImage
          image="assets/images/success_logo.png"
          width={90}
          height={90}
          color={styles.primary}
        />
        <Text accessibilityRole="header" aria-level={2} style={[styles.title, local.centred]}>
          {text('success_order_title')}
        </Text>
        <Text style={[styles.text, local.centred]}>{text('success_recharge_subtitle')}</Text>
        <Text style={[styles.text, local.centred]} testID="success-recharge-amount">
          {text('success_recharge_subtitle1')}
          <Text style={local.ltr}>
            {DoubleExtension.labelledPrice(rechargeResult.amount, currency)}
          </Text>
          {text('success_recharge_subtitle2')}
        </Text>
        <Text style={[styles.text, local.centred]} testID="success-recharge-balance">
          {`${text('success_recharge_subtitle3')} `}
          <Text style={[styles.balance, local.ltr]}>
            {DoubleExtension.labelledAmount(rechargeResult.newBalance, currency)}
          </Text>
          {` ${currency}`}
        </Text>
        <View style={local.button}>
          <CustomButton
            title="success_order_start_over"
            onPressed={() => popTo('/HomeScreen')}
            style={CustomButtonStyle.primary()}
            testID="success-recharge-start-over"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `ltr` keeps figures in left-to-right order inside an Arabic sentence. `content` centres its
 * children, so the button needs `alignSelf: 'stretch'` to fill the width.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 40, gap: 14 },
  centred: { textAlign: 'center' },
  ltr: { writingDirection: 'ltr' },
  button: { alignSelf: 'stretch', marginTop: 30 },
});
