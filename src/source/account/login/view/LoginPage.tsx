import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { popRoute } from '@/common/navigation/navigation';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useLocale } from '@/common/translations/useLocale';
import { makeStyles } from '@/common/style/makeStyles';
import { CustomTextField } from '@/common/widgets/CustomTextField';

import { LoginController } from '../controller/LoginController';
import { ForgetPassPage } from '../../forgetpass/view/ForgetPassPage';
import { RegisterPage } from '../../register/view/RegisterPage';
import { FormLink } from './FormLink';
import { FormScroll, FormSubmit, twoWayForm, useFormController } from './secondaryForm';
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
  const styles = useStyles();
  const { text } = useLocale();
  const controller = useFormController(
    () =>
      new LoginController({
        showMessage: (text) => MessageExtension.showMessageDialog(text),
        close: () => popRoute(routeKey),
        onSuccess,
      }),
  );

  const openRegister = () =>
    void showForm(RegisterPage, {
      // The registration closes itself first; this form goes after it.
      onSuccess: () => {
        popRoute(routeKey);
        onSuccess();
      },
    });

  return (
    <FormScroll testID="login-page">
      <CustomTextField
        testID="login-email"
        controller={controller.email}
        title="login_text_field_email"
        hint="login_text_field_email_hint"
        textInputType="emailAddress"
        autoComplete="email"
        failure={controller.failure}
        failureKeys={['login_text_field_email_missing']}
      />
      <CustomTextField
        testID="login-password"
        controller={controller.password}
        title="login_text_field_pass"
        hint="login_text_field_pass_hint"
        isPass
        autoComplete="current-password"
        failure={controller.failure}
        failureKeys={['login_text_field_pass_missing']}
      />
      <FormSubmit testID="login-submit" title="login_button" form={controller} />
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
    </FormScroll>
  );
}

const loginForm = twoWayForm('login_title', ({ onSuccess }: LoginPageProps) => (
  <LoginPage onSuccess={onSuccess} />
));
/** Shows the sign-in form in a bottom sheet titled "login_title". */
LoginPage.showSheet = loginForm.showSheet;
/** Shows the sign-in form in a dialog titled "login_title", closed by a tap outside. */
LoginPage.showDialog = loginForm.showDialog;

const useStyles = makeStyles((theme) =>
  StyleSheet.create({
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
