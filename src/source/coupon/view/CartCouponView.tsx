import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '@/common/shared/useListenable';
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
};

/** The cart's voucher field: a code and its button, locked while a voucher is applied. */
export function CartCouponView({ onCouponChanged }: CartCouponViewProps) {
  const [controller] = useState(() => new CartCouponController(onCouponChanged));
  useListenable(controller);
  const { colors } = useTheme();
  const locale = useLocale();
  const styles = useStyles();
  const applied = controller.isApplied;
  const errorText = controller.errorText;

  // A voucher applied here or on the dashboard shows its own code in the locked field.
  useEffect(() => controller.syncField());

  return (
    <View style={styles.root} testID="cart-coupon">
      <Text accessibilityRole="header" style={styles.title}>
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
}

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
