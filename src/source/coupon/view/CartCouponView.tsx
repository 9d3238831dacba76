import { memo, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { Listenable } from '@/common/shared/ChangeNotifier';
import { useListenable } from '@/common/shared/useListenable';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';

import { CartCouponController } from '../controller/CartCouponController';

export type CartCouponViewProps = {
  /** Runs after every apply (accepted or not) and every removal: the cart's quiet re-sync. */
  onCouponChanged: () => void;
  /**
   * Announces every change of the cart: the platform's answer may bring a voucher, drop it or
   * stamp its message. The field redraws only when one of those changed.
   */
  cartChanges: Listenable;
};

/** The cart's voucher field: a code and its button, locked while a voucher is applied. */
export const CartCouponView = memo(function CartCouponView({
  onCouponChanged,
  cartChanges,
}: CartCouponViewProps) {
  const [controller] = useState(() => new CartCouponController(onCouponChanged));
  useListenable(controller);
  const { colors } = useTheme();
  const locale = useLocale();
  const styles = useStyles();
  const applied = useListenableSelector(cartChanges, () => controller.isApplied);
  const errorText = useListenableSelector(cartChanges, () => controller.errorText);
  const appliedCode = useListenableSelector(cartChanges, () => controller.appliedCode);

  // A voucher applied here, on the dashboard or by the platform's answer shows its own code in
  // the locked field.
  useEffect(() => controller.syncField(), [controller, appliedCode]);

  return (
    <View style={styles.root} testID="cart-coupon">
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {locale.text('text_field_promo_code')}
      </Text>
      <View style={styles.row}>
        <View style={styles.field}>
          <CustomTextField
            controller={controller.couponController}
            hint="text_field_promo_code_hint"
            title=""
            enabled={!applied}
            height={45}
            textInputAction="done"
            testID="coupon-field"
          />
        </View>
        <View style={styles.button}>
          <CustomButton
            testID="coupon-button"
            title={applied ? 'coupon_apply_voucher_done' : 'coupon_apply_voucher'}
            icon={applied ? 'assets/images/ic_check.png' : undefined}
            isLoading={controller.isApplying}
            onPressed={() => {
              Keyboard.dismiss();
              controller.onClickCoupon();
            }}
            style={CustomButtonStyle.primary({
              heightButton: 45,
              colorBackground: colors.primary,
              elevation: 0,
            })}
          />
        </View>
      </View>
      {applied && errorText !== '' ? (
        <Text testID="coupon-error" accessibilityRole="alert" style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((theme, locale) =>
  StyleSheet.create({
    root: { paddingVertical: 10, gap: 8 },
    title: {
      ...new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).large(),
      textAlign: locale.isArabic ? 'right' : 'left',
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    field: { flex: 1 },
    button: { minWidth: 150 },
    error: {
      ...new CustomTextStyle({ color: theme.colors.error }).small(),
      textAlign: locale.isArabic ? 'right' : 'left',
    },
  }),
);
