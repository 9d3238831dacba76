import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { popRoute } from '@/common/navigation/navigation';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { CustomTextField } from '@/common/widgets/CustomTextField';

import { ChangePassController } from '../controller/ChangePassController';

/** The signed-in customer's password change: old password, new one and its confirmation. */
export function ChangePassPage() {
  const routeKey = useRoute().key;
  const { height } = useWindowDimensions();
  const [controller] = useState(
    () =>
      new ChangePassController({
        showMessage: (text) => MessageExtension.showMessageDialog(text),
        showDone: (message) =>
          void new CustomDialog({
            type: DialogType.INFO,
            description: message,
            okTitle: 'ok',
            // The answer's "ok" closes the form too; a tap outside only the answer.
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
      testID="change-pass-page"
      style={{ maxHeight: height * 0.75 }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <CustomTextField
        testID="change-pass-old"
        controller={controller.oldPassword}
        title="text_field_old_pass"
        hint="text_field_old_pass_hint"
        isPass
      />
      <CustomTextField
        testID="change-pass-new"
        controller={controller.password}
        title="text_field_new_pass"
        hint="text_field_new_pass_hint"
        isPass
      />
      <CustomTextField
        testID="change-pass-confirm"
        controller={controller.confirmPassword}
        title="text_field_confirm_new_pass"
        hint="text_field_confirm_new_pass_hint"
        isPass
      />
      <View style={styles.button}>
        <CustomButton
          testID="change-pass-submit"
          title="update"
          isLoading={controller.isBusy}
          onPressed={() => void controller.submit()}
          style={CustomButtonStyle.primary()}
        />
      </View>
    </ScrollView>
  );
}

/** Shows the form in a bottom sheet titled "changepass_title". */
ChangePassPage.showSheet = function showSheet(): Promise<void> {
  return CustomSheet.show({ title: 'changepass_title', child: <ChangePassPage /> });
};

/** Shows the form in a dialog titled "changepass_title", closed by a tap outside. */
ChangePassPage.showDialog = function showDialog(): Promise<void> {
  return new CustomDialog({
    type: DialogType.INFO,
    title: 'changepass_title',
    child: <ChangePassPage />,
    barrierDismissible: true,
  }).show();
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
  button: { paddingTop: 8 },
});
