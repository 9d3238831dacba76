import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { popRoute } from '@/common/navigation/navigation';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { CustomTextField } from '@/common/widgets/CustomTextField';

import { ForgetPassController } from '../controller/ForgetPassController';

export type ForgetPassPageProps = {
  /** The e-mail the field starts with: what the sign-in form held. */
  email: string;
};

/** Asks for the password reset of an e-mail's account; the platform's answer closes the form. */
export function ForgetPassPage({ email }: ForgetPassPageProps) {
  const routeKey = useRoute().key;
  const [controller] = useState(
    () =>
      new ForgetPassController(email, {
        showMessage: (message) => MessageExtension.showMessageDialog(message),
        showSent: (message) =>
          void new CustomDialog({
            type: DialogType.INFO,
            description: message,
            okTitle: 'ok',
            // Only "ok" leaves the form: a tap outside closes the message alone.
            onOk: () => popRoute(routeKey),
            barrierDismissible: true,
          }).show(),
      }),
  );
  useListenable(controller);
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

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

/** Shows the form in a bottom sheet titled "forgetpass_title". */
ForgetPassPage.showSheet = function showSheet({ email }: ForgetPassPageProps): Promise<void> {
  return CustomSheet.show({ title: 'forgetpass_title', child: <ForgetPassPage email={email} /> });
};

/** Shows the form in a dialog titled "forgetpass_title", closed by a tap outside. */
ForgetPassPage.showDialog = function showDialog({ email }: ForgetPassPageProps): Promise<void> {
  return new CustomDialog({
    type: DialogType.INFO,
    title: 'forgetpass_title',
    child: <ForgetPassPage email={email} />,
    barrierDismissible: true,
  }).show();
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 20 },
});
