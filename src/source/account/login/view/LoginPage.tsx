import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { popRoute } from '@/common/navigation/navigation';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useLocale } from '@/common/translations/useLocale';
import { makeStyles } from '@/common/style/makeStyles';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { CustomTextField } from '@/common/widgets/CustomTextField';

import { LoginController } from '../controller/LoginController';
import { ForgetPassPage } from '../../forgetpass/view/ForgetPassPage';
import { RegisterPage } from '../../register/view/RegisterPage';
import { FormLink } from './FormLink';
import { showForm } from './showForm';

export type LoginPageProps = {
  /** Runs once the customer is signed in here, or registered from here, and the form has closed. */
  onSuccess: () => void;
};

/**
 * The sign-in form, shown in a sheet or a dialog: e-mail and password, and the ways on to the
 * forgotten-password and registration forms.
 */
export function LoginPage({ onSuccess }: LoginPageProps) {
  const routeKey = useRoute().key;
  const { height } = useWindowDimensions();
  const styles = useStyles();
  const { text } = useLocale();
  const [controller] = useState(
    () =>
      new LoginController({
        showMessage: (text) => MessageExtension.showMessageDialog(text),
        close: () => popRoute(routeKey),
        onSuccess,
      }),
  );
  useListenable(controller);
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  const openRegister = () =>
    void showForm(RegisterPage, {
      // The registration closes itself first; this form goes after it.
      onSuccess: () => {
        popRoute(routeKey);
        onSuccess();
      },
    });

  return (
    <ScrollView
      testID="login-page"
      style={{ maxHeight: height * 0.75 }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <CustomTextField
        testID="login-email"
        controller={controller.email}
        title="login_text_field_email"
        hint="login_text_field_email_hint"
        textInputType="emailAddress"
      />
      <CustomTextField
        testID="login-password"
        controller={controller.password}
        title="login_text_field_pass"
        hint="login_text_field_pass_hint"
        isPass
      />
      <View style={styles.button}>
        <CustomButton
          testID="login-submit"
          title="login_button"
          isLoading={controller.isBusy}
          onPressed={() => void controller.submit()}
        />
      </View>
      <View style={styles.centred}>
        <FormLink
          testID="login-forgot"
          title="login_forgot"
          textStyle={styles.small}
          onPress={() => void showForm(ForgetPassPage, { email: controller.email.value })}
        />
      </View>
      <View style={styles.registerRow}>
        <Text style={styles.small}>{text('login_dont_have_acc')}</Text>
        <FormLink
          testID="login-register"
          title="login_register"
          textStyle={styles.link}
          onPress={openRegister}
        />
      </View>
    </ScrollView>
  );
}

/** Shows the sign-in form in a bottom sheet titled "login_title". */
LoginPage.showSheet = function showSheet({ onSuccess }: LoginPageProps): Promise<void> {
  return CustomSheet.show({ title: 'login_title', child: <LoginPage onSuccess={onSuccess} /> });
};

/** Shows the sign-in form in a dialog titled "login_title", closed by a tap outside. */
LoginPage.showDialog = function showDialog({ onSuccess }: LoginPageProps): Promise<void> {
  return new CustomDialog({
    type: DialogType.INFO,
    title: 'login_title',
    child: <LoginPage onSuccess={onSuccess} />,
    barrierDismissible: true,
  }).show();
};

const useStyles = makeStyles((theme) =>
  StyleSheet.create({
    content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
    button: { paddingTop: 8 },
    centred: { alignItems: 'center' },
    registerRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 6,
    },
    small: new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
    link: new CustomTextStyle({ color: theme.colors.primary, fontWeight: 700 }).large(),
  }),
);
