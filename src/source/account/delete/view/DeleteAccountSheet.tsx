/*
 * Collects the e-mail and password for an account deletion and connects the form controller to the
 * screen. The fields write into the controller's notifiers, and the controller reaches dialogs and
 * navigation only through the host object built here. A submit passes from the field checks to the
 * confirmation dialog, then to the request. On success the host is called in a fixed order: close
 * the sheet, tell the opener, then show the closing message.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { useDialogTitle } from '@/common/navigation/ModalContext';
import { popRoute } from '@/common/navigation/navigation';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { CustomTextField } from '@/common/widgets/CustomTextField';

import { FormScroll, FormSubmit, useFormController } from '../../login/view/secondaryForm';
import { DeleteAccountController } from '../controller/DeleteAccountController';
import { DeleteAccountConfirm } from './DeleteAccountConfirm';

export type DeleteAccountSheetProps = {
  /** Runs after the account was deleted and the sheet has closed. */
  onDeleted: () => void;
};

/** Explains the deletion and asks again for e-mail and password before the confirmation. */
export function DeleteAccountSheet({ onDeleted }: DeleteAccountSheetProps) {
  const routeKey = useRoute().key;
  const styles = useStyles();
  const { text } = useLocale();
  // The sheet has no title row: this heading names it.
  const titleId = useDialogTitle(text('account_delete_account'));
  // The controller is passed as a factory, which leaves its creation to the hook. The host's
  // functions keep the routeKey and onDeleted of the render in which the factory ran.
  const controller = useFormController(
    () =>
      new DeleteAccountController({
        // Receives both the keys of the field checks, such as 'login_text_field_email_missing',
        // and the text of a failed request.
        showMessage: (message) => MessageExtension.showMessageDialog(message),
        // The dialog's promise is dropped because the controller does not wait for it: deletion
        // goes on only if onConfirmed is called.
        confirm: (onConfirmed) => void DeleteAccountConfirm.showDialog({ onConfirmed }),
        // A late answer can call this after the customer has already left the sheet, so the route
        // is named by key instead of popping the top one.
        close: () => popRoute(routeKey),
        onDeleted,
        // Called last, after the sheet's close and onDeleted, so neither of those steps comes
        // after the message has been opened.
        confirmDeleted: () =>
          void new CustomDialog({
            type: DialogType.INFO,
            description: 'delete_account_done',
            okTitle: 'ok',
            barrierDismissible: true,
          }).show(),
      }),
  );

  // Both fields are bound to notifiers that are read twice, once by the checks on submit and again
  // when the request is sent.
  return (
    <FormScroll testID="delete-account-sheet" contentStyle={styles.content}>
      <Text accessibilityRole="header" aria-level={1} nativeID={titleId} style={styles.title}>
        {text('account_delete_account')}
      </Text>
      <Text style={styles.text}>{text('delete_account_desc')}</Text>
      <Text style={styles.text}>{text('delete_account_desc2')}</Text>
      <CustomTextField
        testID="delete-account-email"
        controller={controller.email}
        title="login_text_field_email"
        hint="login_text_field_email_hint"
        textInputType="emailAddress"
      />
      <CustomTextField
        testID="delete-account-password"
        controller={controller.password}
        title="login_text_field_pass"
        hint="login_text_field_pass_hint"
        isPass
      />
      <FormSubmit testID="delete-account-submit" title="delete" form={controller} />
    </FormScroll>
  );
}

/** Shows the sheet without a title: its header holds only the close icon. */
DeleteAccountSheet.showSheet = function showSheet({ onDeleted }: DeleteAccountSheetProps) {
  return CustomSheet.show({ title: '', child: <DeleteAccountSheet onDeleted={onDeleted} /> });
};

const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  // The texts follow the reading direction, right for Arabic and left otherwise.
  const start = locale.isArabic ? 'right' : 'left';
  return StyleSheet.create({
    content: { paddingTop: 4 },
    title: {
      ...new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
      textAlign: start,
    },
    text: { ...new CustomTextStyle({ color: colors.secondaryVariant }).large(), textAlign: start },
  });
});
