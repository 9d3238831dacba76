import { useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { popRoute } from '@/common/navigation/navigation';
import type { Listenable } from '@/common/shared/ChangeNotifier';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomSheet } from '@/common/widgets/CustomSheet';

import type { TwoWayForm } from './showForm';

/** What a form's view asks of its controller: change notices, a start and an end. */
export type FormLifecycle = Listenable & { open(): void; dispose(): void };

/**
 * The form's controller, made once from the first props: opened while the view is shown, disposed
 * when it goes, and every change of it redraws the caller.
 */
export function useFormController<C extends FormLifecycle>(create: () => C): C {
  const [controller] = useState(create);
  useListenable(controller);
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

export type FormScrollProps = {
  testID: string;
  /** Laid over the usual padding and gaps of a form's content. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A form's fields in a sheet or a dialog: scrolls beyond three quarters of the window, and a tap
 * on a button while the keyboard is up presses it rather than only closing the keyboard.
 */
export function FormScroll({ testID, contentStyle, children }: FormScrollProps) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      testID={testID}
      style={{ maxHeight: height * 0.75 }}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export type FormSubmitProps = {
  testID: string;
  /** Translation key of the label. */
  title: string;
  form: { readonly isBusy: boolean; submit: () => void | Promise<void> };
};

/** The form's send button, set a little apart from its fields: a spinner while the request runs. */
export function FormSubmit({ testID, title, form }: FormSubmitProps) {
  return (
    <View style={styles.submit}>
      <CustomButton
        testID={testID}
        title={title}
        isLoading={form.isBusy}
        onPressed={() => void form.submit()}
      />
    </View>
  );
}

/**
 * Tells the platform's answer to a form. Its "ok" closes the form's own route too; a tap outside
 * closes the answer alone.
 */
export function showDoneDialog(routeKey: string, message: string): void {
  void new CustomDialog({
    type: DialogType.INFO,
    description: message,
    okTitle: 'ok',
    onOk: () => popRoute(routeKey),
    barrierDismissible: true,
  }).show();
}

/**
 * The two ways of showing a form titled `title` (a translation key): a bottom sheet, or a dialog
 * closed by a tap outside. `render` draws the form for the arguments of the call.
 */
export function twoWayForm<A>(title: string, render: (args: A) => ReactNode): TwoWayForm<A> {
  return {
    showSheet: (args) => CustomSheet.show({ title, child: render(args) }),
    showDialog: (args) =>
      new CustomDialog({
        type: DialogType.INFO,
        title,
        child: render(args),
        barrierDismissible: true,
      }).show(),
  };
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
  submit: { paddingTop: 8 },
});
