/*
 * Draws three password fields and a submit button over one form controller, and wraps the same
 * page for a sheet or a dialog. Each field edits its own text controller held by the form, and the
 * button is handed the whole form. The form's failure goes to all three fields, and each lists the
 * keys that concern it, so the confirmation answers to both its missing and its invalid key.
 */
import { useRoute } from '@react-navigation/native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { CustomTextField } from '@/common/widgets/CustomTextField';

import {
  FormScroll,
  FormSubmit,
  showDoneDialog,
  twoWayForm,
  useFormController,
} from '../../login/view/secondaryForm';
import { ChangePassController } from '../controller/ChangePassController';

/** The signed-in customer's password change: old password, new one and its confirmation. */
export function ChangePassPage() {
  // useRoute is a hook and can run only while rendering, so the key is read here and captured by
  // showDone, which could not call the hook itself.
  const routeKey = useRoute().key;
  const controller = useFormController(
    () =>
      new ChangePassController({
        showMessage: (text) => MessageExtension.showMessageDialog(text),
        showDone: (message) => showDoneDialog(routeKey, message),
      }),
  );

  return (
    <FormScroll testID="change-pass-page">
      <CustomTextField
        testID="change-pass-old"
        controller={controller.oldPassword}
        title="text_field_old_pass"
        hint="text_field_old_pass_hint"
        isPass
        autoComplete="current-password"
        failure={controller.failure}
        failureKeys={['text_field_old_pass_missing']}
      />
      <CustomTextField
        testID="change-pass-new"
        controller={controller.password}
        title="text_field_new_pass"
        hint="text_field_new_pass_hint"
        isPass
        autoComplete="new-password"
        failure={controller.failure}
        failureKeys={['text_field_new_pass_missing']}
      />
      <CustomTextField
        testID="change-pass-confirm"
        controller={controller.confirmPassword}
        title="text_field_confirm_new_pass"
        hint="text_field_confirm_new_pass_hint"
        isPass
        autoComplete="new-password"
        failure={controller.failure}
        failureKeys={['text_field_confirm_new_pass_missing', 'text_field_confirm_new_pass_invalid']}
      />
      <FormSubmit testID="change-pass-submit" title="update" form={controller} />
    </FormScroll>
  );
}

/**
 * Made once when the module loads, so the sheet and the dialog share one title and one way of
 * building the page.
 */
const changePassForm = twoWayForm<void>('changepass_title', () => <ChangePassPage />);
/** Shows the form in a bottom sheet titled "changepass_title". */
ChangePassPage.showSheet = changePassForm.showSheet;
/** Shows the form in a dialog titled "changepass_title", closed by a tap outside. */
ChangePassPage.showDialog = changePassForm.showDialog;
