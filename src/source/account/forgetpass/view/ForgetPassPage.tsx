import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';

import { showDoneDialog, twoWayForm, useFormController } from '../../login/view/secondaryForm';
import { ForgetPassController } from '../controller/ForgetPassController';

export type ForgetPassPageProps = {
  /** The e-mail the field starts with: what the sign-in form held. */
  email: string;
};

/** Asks for the password reset of an e-mail's account; the platform's answer closes the form. */
export function ForgetPassPage({ email }: ForgetPassPageProps) {
  const routeKey = useRoute().key;
  const controller = useFormController(
    () =>
      new ForgetPassController(email, {
        showMessage: (message) => MessageExtension.showMessageDialog(message),
        showSent: (message) => showDoneDialog(routeKey, message),
      }),
  );

  return (
    <ScrollView
      testID="forget-pass-page"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <CustomTextField
        testID="forget-pass-email"
        controller={controller.email}
        title="checkout_contact_email"
        hint="checkout_contact_email_hint"
        textInputType="emailAddress"
      />
      <CustomButton
        testID="forget-pass-submit"
        title="send"
        isLoading={controller.isBusy}
        onPressed={() => void controller.submit()}
      />
    </ScrollView>
  );
}

const forgetPassForm = twoWayForm('forgetpass_title', ({ email }: ForgetPassPageProps) => (
  <ForgetPassPage email={email} />
));
/** Shows the form in a bottom sheet titled "forgetpass_title". */
ForgetPassPage.showSheet = forgetPassForm.showSheet;
/** Shows the form in a dialog titled "forgetpass_title", closed by a tap outside. */
ForgetPassPage.showDialog = forgetPassForm.showDialog;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 20 },
});
