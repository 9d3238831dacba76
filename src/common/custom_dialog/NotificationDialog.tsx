import { BodyNotifications } from './BodyNotifications';
import { CustomDialog } from './CustomDialog';
import { DialogType } from './DialogType';

export type NotificationMessage = { body: string; image: string; title: string };

/** What the dialog of a message that leads to a page does with its two buttons. */
export type NotificationRedirectActions = { onDetails: () => void; onCancel: () => void };

/**
 * The foreground dialog of a push message, over whatever screen is open; only its buttons close
 * it by touch. A message that leads to a page offers its details and a cancel button.
 */
export function showNotificationDialog(
  message: NotificationMessage,
  redirect?: NotificationRedirectActions,
): void {
  if (!redirect) {
    void new CustomDialog({
      type: DialogType.NO_HEADER,
      barrierDismissible: false,
      title: message.title,
      description: message.body,
      okTitle: 'ok',
    }).show();
    return;
  }
  const dialog: CustomDialog = new CustomDialog({
    type: DialogType.NO_HEADER,
    barrierDismissible: false,
    child: (
      <BodyNotifications
        image={message.image}
        title={message.title}
        body={message.body}
        onDetails={() => {
          dialog.dismiss();
          redirect.onDetails();
        }}
        onCancel={() => {
          redirect.onCancel();
          dialog.dismiss();
        }}
      />
    ),
  });
  void dialog.show();
}
