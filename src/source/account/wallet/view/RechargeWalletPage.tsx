/*
 * Draws the recharge form and carries out what its controller asks for. The page keeps one
 * `RechargeWalletController` for its lifetime, opens it on mount, closes it on unmount and redraws
 * when it notifies. The chosen method lives in the grid, whose state the controller reads through
 * a ref the page creates and hands to both. `host` turns the controller's calls into dialogs and
 * pushed pages; the payment page passes the recharge id back through `onFinish`, and the
 * controller then fetches the outcome while a veil covers the form.
 */
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { push } from '@/common/navigation/navigation';
import { Status } from '@/common/network/Response';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { WebViewPage } from '@/common/webview/WebViewPage';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { useWebInert } from '@/common/widgets/useWebInert';
import { withOpacity } from '@/common/widgets/withOpacity';
import {
  RechargeWalletController,
  type RechargeWalletHost,
} from '@/source/account/wallet/controller/RechargeWalletController';
import {
  CheckoutPaymentMethodView,
  type CheckoutPaymentMethodViewState,
} from '@/source/checkout/view/CheckoutPaymentMethodView';
import { useStartUp } from '@/state';

import { SuccessRechargePage } from './SuccessRechargePage';

export type RechargeWalletPageProps = {
  /** A full page with its own app bar; otherwise the body of a sheet titled by the sheet. */
  asPage: boolean;
};

const RETURN_MARKER = '/response/';

/** The dialogs and pages of the recharge. */
const host: RechargeWalletHost = {
  showMessage: (text) => MessageExtension.showMessageDialog(text),
  // Shown for a failed and for an unconfirmed outcome alike. After an unconfirmed one the recharge
  // is still held, so paying again with the same amount and method returns to its page.
  showFailed: () =>
    void new CustomDialog({
      type: DialogType.WARNING,
      title: 'transaction_failed',
      description: 'failed_recharge_subtitle',
      okTitle: 'ok',
      barrierDismissible: true,
    }).show(),
  // A pending outcome also leaves the recharge held; this dialog only informs.
  showPending: () =>
    void new CustomDialog({
      type: DialogType.INFO,
      title: 'payment_pending_title',
      description: 'recharge_pending_desc',
      okTitle: 'ok',
      barrierDismissible: true,
    }).show(),
  // The promise from `push` is dropped: the controller learns of the return through `onFinish`,
  // not from the page closing.
  openPaymentPage: (url, onFinish) =>
    void push(<WebViewPage url={url} marker={RETURN_MARKER} onFinish={onFinish} />, 'payment'),
  openResult: (result) =>
    void push(<SuccessRechargePage rechargeResult={result} />, 'rechargeSuccess'),
};

/**
 * Styles that depend on the theme or the language; fixed layout sits in `local` at the end.
 */
const useStyles = makeStyles((theme, { isArabic }) => ({
  surface: { backgroundColor: theme.colors.surface },
  veil: { backgroundColor: withOpacity(theme.colors.surface, 0.85) },
  heading: {
    ...new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).large(),
    textAlign: isArabic ? ('right' as const) : ('left' as const),
  },
}));

/**
 * Draws one of four states: loading, error, empty or the grid. The ref is filled only while the
 * grid is mounted, so in the other three no method is selected and the pay button stays disabled.
 */
function PaymentMethods({
  controller,
  viewRef,
  labelledBy,
}: {
  controller: RechargeWalletController;
  viewRef: RefObject<CheckoutPaymentMethodViewState | null>;
  labelledBy: string;
}) {
  const methods = controller.paymentMethods;
  // An undefined list counts as loading. `fetchDataPayment` clears it before each request, which
  // is how a retry gets from the error back to the indicator.
  if (!methods || methods.status === Status.LOADING) {
    return (
      <View style={local.methodsBox}>
        <LoadingPage testID="recharge-methods-loading" />
      </View>
    );
  }
  if (methods.status === Status.ERROR) {
    return (
      <View style={local.methodsBox}>
        <ErrorPage
          message={methods.message}
          onRetryPressed={() => void controller.fetchDataPayment()}
          testID="recharge-methods-error"
        />
      </View>
    );
  }
  // The controller has already removed cash, so a country offering nothing else ends up here.
  if (methods.data.length === 0) {
    return (
      <View style={local.emptyBox}>
        <EmptyPage subTitle="payment_method_empty" testID="recharge-methods-empty" />
      </View>
    );
  }
  // Choosing a method changes the grid's state, not the controller's. `onPaymentChanged` makes the
  // controller notify on the next frame, and only then does the page reread the selection and
  // enable the button.
  return (
    <CheckoutPaymentMethodView
      ref={viewRef}
      methods={methods.data}
      isCheckout={false}
      onChanged={controller.onPaymentChanged}
      labelledBy={labelledBy}
    />
  );
}

/**
 * A signed-in customer tops up the wallet: an amount, an online payment method, the provider's
 * page, then the outcome. Shown as a page from the profile, or in a sheet from the account tab.
 */
export function RechargeWalletPage({ asPage }: RechargeWalletPageProps) {
  const styles = useStyles();
  const { text } = useLocale();
  const insets = useSafeAreaInsets();
  const viewRef = useRef<CheckoutPaymentMethodViewState>(null);
  // Ties the heading's `nativeID` to the grid's `labelledBy`; a generated id stays unique even if
  // two copies of the form are mounted.
  const methodsId = useId();
  const form = useRef<ScrollView>(null);
  // The initialiser function runs once per mount. Building the controller on every render would
  // lose the typed amount and the loaded methods.
  const [controller] = useState(
    () => new RechargeWalletController(host, { paymentViewKey: viewRef }),
  );
  useListenable(controller);
  const currency = useStartUp((init) => init?.defaultCountry.getCurrencyName() ?? '');
  // Until the start-up data is there, the field is given 0 decimals.
  const decimals = useStartUp((init) => init?.defaultCountry.currency_decimals ?? 0);

  // Opening starts a request and notifies, so it belongs in an effect and not in rendering. After
  // the cleanup, a recharge answer that arrives late is still held but opens no page.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  // While the outcome is fetched a veil covers the form, which keeps the amount and the choice.
  useWebInert(form, controller.isFetchingResult);
  // Shared by the page and the sheet. The button's `enabled` follows the method alone; a missing
  // amount is reported on press by `isValidFields`. The bottom padding adds the safe-area inset,
  // so an inset of 34 gives 54. The form stays mounted under the veil, which is why the amount and
  // choice survive.
  const body = (
    <View style={asPage ? local.fill : local.sheet}>
      <ScrollView
        ref={form}
        style={asPage ? local.fill : local.sheetScroll}
        contentContainerStyle={[local.content, { paddingBottom: 20 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        aria-hidden={controller.isFetchingResult}
      >
        <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
          {text('recharge_wallet_sub_title')}
        </Text>
        <CustomTextField
          controller={controller.amountController}
          title=""
          hint={`${text('recharge_wallet_text_field_amount_title')} ( ${currency} )`}
          textInputType="amount"
          fractionDigits={decimals}
          testID="recharge-amount"
        />
        <Text accessibilityRole="header" aria-level={2} nativeID={methodsId} style={styles.heading}>
          {text('payment_method_subtitle')}
        </Text>
        <PaymentMethods controller={controller} viewRef={viewRef} labelledBy={methodsId} />
        <CustomButton
          title="recharge_wallet_button_pay_now"
          onPressed={controller.pay}
          isLoading={controller.isRecharging}
          enabled={controller.selectedPaymentMethod !== null}
          style={CustomButtonStyle.primary()}
          testID="recharge-pay"
        />
      </ScrollView>
      {controller.isFetchingResult ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="recharge-fetching">
          <LoadingPage />
        </View>
      ) : null}
    </View>
  );

  // The sheet draws the title itself, so this branch leaves out the app bar.
  if (!asPage) {
    return (
      <View style={[local.sheet, styles.surface]} testID="recharge-wallet">
        {body}
      </View>
    );
  }
  return (
    <View style={[local.fill, styles.surface]} testID="recharge-wallet">
      <PageAppBar title="recharge_wallet_title" />
      {body}
    </View>
  );
}

/** The recharge in the shared bottom sheet, without its own app bar. */
RechargeWalletPage.showSheet = function showSheet(): Promise<void> {
  return CustomSheet.show({
    title: 'recharge_wallet_title',
    child: <RechargeWalletPage asPage={false} />,
  });
};

/**
 * In a sheet the form takes its content's height and shrinks to scroll when space runs out:
 * `flexGrow: 0` stops it stretching, and `minHeight: 0` lets it become smaller than its content on
 * the web.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flexShrink: 1, minHeight: 0 },
  sheetScroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 15, paddingTop: 15, gap: 15 },
  methodsBox: { height: 200 },
  emptyBox: { height: 120 },
});
