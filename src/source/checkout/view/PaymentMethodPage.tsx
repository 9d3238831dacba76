/*
 * Runs the last checkout step: choosing a payment method, checking the receipt and placing the
 * order. The page itself mostly draws; a controller made once per page holds the requests and the
 * submit state, and the page redraws when it notifies. Control also flows back the other way,
 * because the controller opens dialogs and further pages only through the host callbacks defined
 * here. The method list is reached through a ref that page, controller and view share, and it is
 * empty whenever the list is not on screen.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { OtpPageType } from '@/common/models/OtpPageType';
import { OtpType } from '@/common/models/OtpType';
import { popTo, push } from '@/common/navigation/navigation';
import { navigatorKey } from '@/common/navigation/navigatorKey';
import { pageTable } from '@/common/navigation/pageTable';
import { ApiProvider } from '@/common/network/ApiProvider';
import { Status } from '@/common/network/Response';
import { useListenable } from '@/common/shared/useListenable';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { SubTitleWidget } from '@/common/widgets/SubTitleWidget';
import { WebViewPage } from '@/common/webview/WebViewPage';
import { storeTheme, StoreTheme } from '@/config';
import { ShoppingDataCore } from '@/source/cart/controller/ShoppingDataCore';
import { OrderReceiptView } from '@/source/order/view/OrderReceiptView';
import { OtpPage } from '@/source/otp/view/OtpPage';
import { useStoreAvailable } from '@/state';

import {
  PaymentMethodController,
  type PaymentMethodHost,
} from '../controller/PaymentMethodController';
import {
  CheckoutPaymentMethodView,
  type CheckoutPaymentMethodViewState,
} from './CheckoutPaymentMethodView';
import { CheckoutPreviewCaptcha } from './CheckoutPreviewCaptcha';
import { CheckoutSuccessPage } from './CheckoutSuccessPage';

/**
 * The page table may have no contact page, in which case nothing is pushed and the customer stays
 * where they are.
 */
function openContactStep(): void {
  const page = pageTable.checkoutContact?.({ isUpdate: true });
  if (page) void push(page);
}

/** The dialogs and pages the preview opens, drawn here for its controller. */
function pageHost(): PaymentMethodHost {
  // The promises of dialogs and pushes are dropped with void, so the controller carries on at once
  // and learns of a result only through the callbacks it passed in, such as onFinish, onVerify or
  // onSubmit.
  return {
    showMessage: (text) => MessageExtension.showMessageDialog(text),
    showToast: (text) => MessageExtension.showMessageToast(text),
    showFailed: (description) =>
      void new CustomDialog({
        type: DialogType.WARNING,
        title: 'error_transaction_title',
        description,
        okTitle: 'ok',
        barrierDismissible: true,
      }).show(),
    showPending: (description) =>
      void new CustomDialog({
        type: DialogType.INFO,
        title: 'payment_pending_title',
        description,
        okTitle: 'ok',
        barrierDismissible: true,
      }).show(),
    // Email has its own message; every other kind gets the phone one. Pressing ok leads to the
    // contact step, while dismissing the dialog leaves the checkout as it was.
    showMissingContact: (kind) =>
      void new CustomDialog({
        type: DialogType.INFO,
        title: '',
        description:
          kind === OtpType.email
            ? 'checkout_contact_email_missing'
            : 'checkout_contact_phone_missing',
        okTitle: 'checkout_contact_title',
        onOk: openContactStep,
        barrierDismissible: true,
      }).show(),
    openPaymentPage: (url, onFinish) =>
      void push(<WebViewPage url={url} marker="/status/" onFinish={onFinish} />, 'payment'),
    // pageKey is attached as the OTP page's ref, which gives the controller a handle on that page
    // while it is open.
    openOtp: ({ otpType, value, onVerify, pageKey }) =>
      void push(
        <OtpPage
          ref={pageKey}
          otpType={otpType}
          value={value}
          pageType={OtpPageType.CashOrder}
          onVerify={onVerify}
          asPage
        />,
      ),
    openSuccess: (order, isTableBooking) =>
      void push(
        <CheckoutSuccessPage order={order} isTableBooking={isTableBooking} />,
        'orderSuccess',
      ),
    // The arguments include stateRef, and through it the open dialog can be given a new picture or
    // closed later.
    showCaptcha: (args) => void CheckoutPreviewCaptcha.showDialog(args),
    // Unlike the entries above, this and addressStep only return the page and push nothing. The
    // result is undefined when the table has no such page, so the caller must check it.
    contactStep: () => pageTable.checkoutContact?.({ isUpdate: true }),
    addressStep: () => pageTable.checkoutAddress?.({ isUpdate: true, forceForm: true }),
  };
}

/** The payment methods, as their request stands: loading, its error with a retry, or the view. */
function MethodList({
  controller,
  viewRef,
  labelledBy,
}: {
  controller: PaymentMethodController;
  viewRef: RefObject<CheckoutPaymentMethodViewState | null>;
  labelledBy: string;
}) {
  const styles = useStyles();
  // The error is tested first, so a failed reload shows its message and retry even if an earlier
  // list is still held.
  const result = controller.paymentMethodsResult;
  if (result?.status === Status.ERROR) {
    return (
      <View style={styles.methodsBox}>
        <ErrorPage
          message={result.message}
          onRetryPressed={() => void controller.fetchDataPayment()}
          testID="payment-methods-error"
        />
      </View>
    );
  }
  const methods = controller.paymentMethods;
  // Covers both the time before the first request and the wait for its answer, since neither has
  // an error or a list yet.
  if (!methods) {
    return (
      <View style={styles.methodsBox}>
        <LoadingPage testID="payment-methods-loading" />
      </View>
    );
  }
  // The version is the key, so raising it mounts a fresh view and drops the old one's inner state;
  // redraws with the same version keep it. While held is set the list is locked, and the same
  // condition below makes the receipt read-only, so the order cannot change under a held payment.
  return (
    <CheckoutPaymentMethodView
      key={controller.paymentMethodsVersion}
      ref={viewRef}
      methods={methods}
      isCheckout
      onChanged={controller.onPaymentChanged}
      locked={controller.held !== null}
      labelledBy={labelledBy}
    />
  );
}

/**
 * The checkout's last step: the payment methods over the receipt of the order about to be
 * placed, and the button that places it and carries it to its success page.
 */
export function PaymentMethodPage() {
  // Created here, filled by CheckoutPaymentMethodView and read by the controller. It is null
  // during loading, after an error and when the payment section is hidden.
  const viewRef = useRef<CheckoutPaymentMethodViewState>(null);
  const headingId = useId();
  // Identifies this very page, not just its kind, so the check below also fails when another copy
  // of the checkout is on top.
  const routeKey = useRoute().key;
  // The initializer runs once. Building the controller on each render would lose the chosen method
  // and any submission under way.
  const [controller] = useState(
    () =>
      new PaymentMethodController(pageHost(), {
        paymentMethodViewKey: viewRef,
        // A cart refresh answered after the customer left opens no fix-up dialog over another page.
        shoppingDataCore: new ShoppingDataCore(
          ApiProvider,
          () => navigatorKey.getCurrentRoute()?.key === routeKey,
        ),
      }),
  );
  useListenable(controller);
  useStoreAvailable();
  const { text } = useLocale();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Opening waits until the page has mounted, and leaving the page disposes the controller. Both
  // act on the one instance kept in state.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  const appBar = <PageAppBar title="checkout_title" elevation={0} />;
  // Sits after all the hooks, because React needs them called in the same order on each render,
  // and this value may change while the page is open.
  if (controller.isModeMissing) {
    return (
      <View style={styles.page} testID="payment-method-page">
        {appBar}
        <ErrorPage
          message={text('alert_mode_not_valid')}
          buttonTitle="order_mode"
          onRetryPressed={() => {
            // Goes home first and pushes second, so back from the order mode page leads to the
            // home screen and not to this checkout without a mode. If the table has no such page,
            // the customer simply ends up at home.
            popTo('/HomeScreen');
            const page = pageTable.orderMode?.({ type: null, onlyCurrentKind: false });
            if (page) void push(page);
          }}
        />
      </View>
    );
  }

  // Title and enabled state are taken together from one read, so they cannot disagree within a
  // drawing.
  const button = controller.submitButton;
  // The pull spinner is never kept showing; progress appears in the method list or in the cover.
  // The cover comes last in the body, so it lies over the receipt and the submit button while the
  // order loads, but leaves the app bar, and with it the way back, in reach.
  return (
    <View style={styles.page} testID="payment-method-page">
      {appBar}
      <View style={styles.body}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => controller.refresh()} />
          }
        >
          {controller.showsPaymentSection ? (
            <View testID="payment-section">
              <SubTitleWidget
                title="payment_method_title"
                subtitle="payment_method_subtitle"
                icon={storeTheme() === StoreTheme.theme1 ? 'ic_payment_method.png' : ''}
                iconWidth={70}
                iconHeight={70}
                titleId={headingId}
              />
              <View style={styles.gap} />
              <MethodList controller={controller} viewRef={viewRef} labelledBy={headingId} />
            </View>
          ) : null}
          <View style={styles.receipt}>
            <OrderReceiptView
              order={controller.getOrderObject()}
              showCode={false}
              convertPrices
              editable={controller.held === null}
              showStatus={false}
            />
          </View>
          <View style={styles.end} />
        </ScrollView>
        <View style={[styles.floating, { bottom: 10 + insets.bottom }]}>
          <CustomButton
            testID="payment-submit"
            title={button.title}
            enabled={button.enabled}
            isLoading={controller.isSubmitting}
            onPressed={controller.onPressedSubmit}
          />
        </View>
        {controller.isLoadingOrder ? (
          <View style={styles.cover}>
            <LoadingPage testID="payment-order-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The submit button floats over the scrolled content, so the receipt's bottom margin of 80 and the
 * end spacer of 30 leave 110 free for its last lines to scroll clear. The button sits 10 above the
 * bottom inset: with an inset of 34 that is 44 from the edge.
 */
const useStyles = makeStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.surface },
    body: { flex: 1 },
    content: { paddingHorizontal: 16 },
    gap: { height: 15 },
    methodsBox: { minHeight: 100, justifyContent: 'center' },
    receipt: { marginTop: 10, marginBottom: 80 },
    end: { height: 30 },
    floating: { position: 'absolute', left: 10, right: 10 },
    cover: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.surface },
  }),
);
