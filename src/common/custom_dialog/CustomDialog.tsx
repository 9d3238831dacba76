import type { ReactNode } from 'react';
import { View } from 'react-native';

import { pop, showDialog } from '@/common/navigation/navigation';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomButton } from '@/common/widgets/CustomButton';

import { CustomDialogContent, HEADER_SIZE } from './CustomDialogContent';
import { DialogType } from './DialogType';
import { FadeIn } from './FadeIn';
import { flareHeader } from './flareHeaderOnDemand';

export type CustomDialogOptions = {
  /** Custom content: no header, description or buttons; an optional title row with a close icon. */
  child?: ReactNode;
  /** Translation key or plain text; "" for none. */
  title?: string;
  /** Translation key or plain text (a server message passes through); "" for none. */
  description?: string;
  /** Label of the OK button; "" for no OK button. */
  okTitle?: string;
  /** Runs after the OK button has closed the dialog. */
  onOk?: () => void;
  /** Label of the cancel button; "" for no cancel button. */
  cancelTitle?: string;
  /** Runs after the cancel button has closed the dialog. */
  onCancel?: () => void;
  /** Whether a tap outside closes the dialog; the back action always does. */
  barrierDismissible?: boolean;
  type?: DialogType;
};

/**
 * The app's one modal dialog, built for one showing: `new CustomDialog({...}).show()`.
 * Its buttons close the dialog first and then run their callback, so a callback may open the
 * next dialog or page.
 */
export class CustomDialog {
  readonly child: ReactNode | undefined;
  readonly title: string;
  readonly description: string;
  readonly okTitle: string;
  readonly onOk: (() => void) | undefined;
  readonly cancelTitle: string;
  readonly onCancel: (() => void) | undefined;
  readonly barrierDismissible: boolean;
  readonly type: DialogType;
  /** Set by the first close: a second press in the same frame must not pop the page below. */
  private closing = false;
  /** From `show` until the route has left the stack, however it was closed. */
  private open = false;

  constructor(options: CustomDialogOptions) {
    this.child = options.child;
    this.title = options.title ?? '';
    this.description = options.description ?? '';
    this.okTitle = options.okTitle ?? '';
    this.onOk = options.onOk;
    this.cancelTitle = options.cancelTitle ?? '';
    this.onCancel = options.onCancel;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.type = options.type ?? DialogType.INFO;
  }

  /** Opens the dialog; resolves when its route has been popped, by whatever means. */
  show(): Promise<void> {
    this.open = true;
    return showDialog(
      <FadeIn>
        <CustomDialogContent
          header={this.widgetHeader()}
          child={this.child}
          title={this.title}
          description={this.description}
          okButton={this.widgetButtonOk()}
          cancelButton={this.widgetButtonCancel()}
          onClose={() => this.dismiss()}
        />
      </FadeIn>,
      { barrierDismissible: this.barrierDismissible },
    ).then(() => {
      this.open = false;
    });
  }

  /** Pops the top route, which is this dialog while it is open; nothing once it has closed. */
  dismiss(): void {
    if (this.closing || !this.open) return;
    this.closing = true;
    pop();
  }

  private press(callback: (() => void) | undefined): void {
    if (this.closing) return;
    this.dismiss();
    callback?.();
  }

  private widgetHeader(): ReactNode {
    if (this.type === DialogType.NO_HEADER || this.child !== undefined) return undefined;
    return <DialogHeader type={this.type} />;
  }

  private widgetButtonOk(): ReactNode {
    if (this.okTitle === '') return undefined;
    return <DialogButton filled title={this.okTitle} onPressed={() => this.press(this.onOk)} />;
  }

  private widgetButtonCancel(): ReactNode {
    if (this.cancelTitle === '') return undefined;
    return (
      <DialogButton
        filled={false}
        title={this.cancelTitle}
        onPressed={() => this.press(this.onCancel)}
      />
    );
  }
}

/** The header's animation, drawn once its code is there; its place is kept until then. */
function DialogHeader({ type }: { type: DialogType }) {
  const loaded = flareHeader.useLoaded();
  if (!loaded) return <View style={{ width: HEADER_SIZE, height: HEADER_SIZE }} />;
  return <loaded.FlareHeader type={type} size={HEADER_SIZE} />;
}

/** A dialog button whose look is read when it renders, so it follows a theme switch. */
function DialogButton({
  filled,
  title,
  onPressed,
}: {
  filled: boolean;
  title: string;
  onPressed: () => void;
}) {
  return (
    <CustomButton
      testID={filled ? 'dialog-ok' : 'dialog-cancel'}
      title={title}
      onPressed={onPressed}
      style={
        filled
          ? CustomButtonStyle.primary({ heightButton: 40 })
          : CustomButtonStyle.invertPrimary({ heightButton: 40 })
      }
    />
  );
}
