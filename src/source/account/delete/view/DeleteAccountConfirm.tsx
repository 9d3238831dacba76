/*
 * Holds account deletion back until a fixed word has been typed. The text field writes into a
 * notifier kept in component state, and the delete button reads that notifier on press and runs it
 * through the controller's check. A failed check shows a message and leaves the dialog up; a pass
 * closes the dialog and runs the callback. In the deletion flow that callback starts the request,
 * so cancelling or tapping outside sends nothing.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { useDialogTitle } from '@/common/navigation/ModalContext';
import { popRoute } from '@/common/navigation/navigation';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';

import { deleteConfirmFailure } from '../controller/DeleteAccountController';

export type DeleteAccountConfirmProps = {
  /** Runs once the typed text is exactly "DELETE" and the confirmation has closed. */
  onConfirmed: () => void;
};

/** The last step before an account is deleted: the customer types "DELETE". */
export function DeleteAccountConfirm({ onConfirmed }: DeleteAccountConfirmProps) {
  // Both buttons hand this key to popRoute, so the close names this dialog's own route rather than
  // whatever happens to be on top.
  const routeKey = useRoute().key;
  const styles = useStyles();
  const { text } = useLocale();
  // The dialog has no title of its own: this heading names it.
  const titleId = useDialogTitle(text('delete_account_confirm_desc'));
  // The initialiser makes one notifier for as long as the dialog is mounted. Creating it directly
  // in the body would give a new, empty one on each render and lose the typed text.
  const [typed] = useState(() => new ValueNotifier(''));
  useEffect(() => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.deleteAccountConfirm);
  }, []);

  // Reads the text at the moment of the press. An empty field and a wrong word give different
  // messages: "delete" or "DELETE " counts as wrong, since the comparison neither trims nor
  // ignores case.
  const confirm = () => {
    const failure = deleteConfirmFailure(typed.value);
    if (failure !== undefined) {
      // Returning here without popRoute keeps the dialog and its text, so the customer can correct
      // the word and press again.
      MessageExtension.showMessageDialog(failure);
      return;
    }
    // The dialog goes first because the callback starts the deletion at once, and its outcome may
    // show a message or close the sheet underneath.
    popRoute(routeKey);
    onConfirmed();
  };

  // The word the customer reads is a translated text, while the check compares with the constant
  // DELETE_CONFIRMATION. The translation has to read "DELETE" in each language, or the customer is
  // told to type something that is refused.
  return (
    <View testID="delete-confirm" style={styles.content}>
      <Text accessibilityRole="header" aria-level={1} nativeID={titleId} style={styles.title}>
        {text('delete_account_confirm_desc')}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
        {text('delete_account_confirm_desc_type')}{' '}
        <Text style={styles.strong}>{text('delete_account_confirm_desc_delete')}</Text>{' '}
        {text('delete_account_confirm_desc_toconfirm')}
      </Text>
      <CustomTextField
        testID="delete-confirm-text"
        controller={typed}
        title=""
        hint=""
        accessibilityLabel="delete_account_confirm_field"
        // A browser's e-mail input drops surrounding blanks, and "DELETE " must stay refused.
        textInputType={Platform.OS === 'web' ? 'text' : 'emailAddress'}
      />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomButton
            testID="delete-confirm-delete"
            title="delete_account_confirm_delete"
            onPressed={confirm}
            style={CustomButtonStyle.primary({ heightButton: 45 })}
          />
        </View>
        <View style={styles.half}>
          <CustomButton
            testID="delete-confirm-cancel"
            title="delete_account_confirm_cancel"
            onPressed={() => popRoute(routeKey)}
            style={CustomButtonStyle.invertPrimary({ heightButton: 45 })}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the confirmation as a dialog without title or buttons of its own, closed by a tap outside. */
DeleteAccountConfirm.showDialog = function showDialog({
  onConfirmed,
}: DeleteAccountConfirmProps): Promise<void> {
  // The outcome travels through onConfirmed alone. The controller is not yet busy while this
  // dialog is up, so a dismissal leaves no state to undo.
  return new CustomDialog({
    type: DialogType.INFO,
    child: <DeleteAccountConfirm onConfirmed={onConfirmed} />,
    barrierDismissible: true,
  }).show();
};

const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  // The alignment is set by hand from the locale: Arabic text starts at the right edge, any other
  // language at the left.
  const start = locale.isArabic ? 'right' : 'left';
  return StyleSheet.create({
    content: { padding: 16, gap: 14 },
    title: {
      ...new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
      textAlign: start,
    },
    line: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).large(),
      textAlign: start,
    },
    strong: new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
    buttons: { flexDirection: 'row', gap: 15 },
    half: { flex: 1 },
  });
});
