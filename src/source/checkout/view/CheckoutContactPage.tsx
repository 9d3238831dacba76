/*
 * Renders a contact form whose state and decisions live in a single controller that lasts as long
 * as the page. The page gives that controller four callbacks, for messages, the keyboard, signing
 * in and moving on, and listens to it so that its changes are drawn. At each drawing
 * `controller.layout` is asked which fields, labels and button title apply, and each field is
 * bound to a controller object. Pressing the button calls `controller.submit()`, and the step that
 * follows comes back through `goOn`. The controller is opened after the first drawing and disposed
 * when the page goes away.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { popRoute, push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomCheckbox } from '@/common/widgets/CustomCheckbox';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { SubTitleWidget } from '@/common/widgets/SubTitleWidget';
import { useIsSignedIn } from '@/state';

import { CheckoutContactController } from '../controller/CheckoutContactController';
import type { ContactNextStep } from '../controller/checkoutContactRules';
import { FormLink } from '../../account/login/view/FormLink';
import { LoginPage } from '../../account/login/view/LoginPage';
import { showForm } from '../../account/login/view/showForm';

/**
 * The page needs no props for an ordinary run through the checkout, because a missing `isUpdate`
 * counts as false.
 */
export type CheckoutContactPageProps = {
  /** Reopened to correct the contact: the button stores it and closes the page. */
  isUpdate?: boolean;
};

/**
 * The checkout's first step: the buyer's name, phone and e-mail (or the number of people of a
 * table), the shop's fund number, and an account created or signed in on the spot.
 */
export function CheckoutContactPage({ isUpdate = false }: CheckoutContactPageProps) {
  // The key of this page's own route. It is kept so that closing names this very page, not simply
  // whichever route is on top at that moment.
  const routeKey = useRoute().key;
  const { text } = useLocale();
  const styles = useStyles();
  // The function form of `useState` builds the controller once per mounted page, so what was
  // entered outlives the redraws. `isUpdate` and the callbacks are those of the first drawing: a
  // later change of the prop does not reach the controller.
  const [controller] = useState(
    () =>
      new CheckoutContactController(isUpdate, {
        showMessage: (message) => MessageExtension.showMessageDialog(message),
        dismissKeyboard: () => Keyboard.dismiss(),
        // The controller's own `onSuccess` is passed on to the login form, so what follows a
        // sign-in is decided there and not in this view. `void` marks that nobody here waits for
        // the form.
        openSignIn: (onSuccess) => void showForm(LoginPage, { onSuccess }),
        // Turns the controller's answer into navigation, which keeps routes out of the controller.
        // 'close' removes this page and returns at once, so nothing is pushed after it; 'address'
        // leads to the address page, and what remains leads to the preview.
        goOn: (step: ContactNextStep) => {
          if (step === 'close') {
            popRoute(routeKey);
            return;
          }
          const next =
            step === 'address'
              ? pageTable.checkoutAddress?.({ isUpdate: false, forceForm: false })
              : pageTable.checkoutPreview?.();
          // The table entries are called with `?.`, so an entry that is not filled in gives
          // undefined. Nothing is pushed then, and the buyer stays on the form.
          if (next) void push(next);
        },
      }),
  );
  // The drawing reads `failure`, `isLoading` and `createAccount` straight from the controller,
  // which React does not track by itself. Without this subscription a refused field or a running
  // submit would not show up.
  useListenable(controller);
  // The controller stays the same object, so the effect opens it once for the mounted page and its
  // cleanup disposes it on leaving. A controller recreated at each drawing would be opened and
  // disposed each time.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  // The argument is true for a guest. Because `useIsSignedIn` is a hook, signing in while the page
  // is open draws it again with a new layout, and the conditional fields below appear or go
  // accordingly.
  const layout = controller.layout(!useIsSignedIn());

  return (
    <View style={styles.page} testID="checkout-contact-page">
      <PageAppBar title="checkout_title" elevation={0} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SubTitleWidget
          title="checkout_contact_title"
          subtitle={layout.subtitle}
          icon={layout.showHeaderImage ? 'ic_contact_Info.png' : ''}
          iconWidth={70}
          iconHeight={70}
        />
        <View style={styles.form}>
          <CustomTextField
            testID="contact-name"
            controller={controller.name}
            title="checkout_contact_name"
            hint="checkout_contact_name_hint"
            icon="ic_name_textfield.png"
            autoComplete="name"
            failure={controller.failure}
            failureKeys={['checkout_contact_name_missing']}
          />
          <CustomTextField
            testID="contact-phone"
            controller={controller.phone}
            title="checkout_contact_phone"
            hint="checkout_contact_phone_hint"
            textInputType="phone"
            prefix={layout.phonePrefix}
            autoComplete="tel-national"
            failure={controller.failure}
            failureKeys={['checkout_contact_phone_missing', 'text_field_phone_invalid']}
          />
          {layout.showPeople ? (
            <CustomTextField
              testID="contact-people"
              controller={controller.peopleNo}
              title="checkout_contact_people_no"
              hint="checkout_contact_people_no_hint"
              icon="ic_fund_textfield.png"
              textInputType="number"
              failure={controller.failure}
              failureKeys={['checkout_contact_people_no_missing']}
            />
          ) : null}
          {layout.showEmail ? (
            <CustomTextField
              testID="contact-email"
              controller={controller.email}
              title="checkout_contact_email"
              hint="checkout_contact_email_hint"
              icon="ic_email_textfield.png"
              textInputType="emailAddress"
              enabled={layout.emailEditable}
              isOptional={layout.emailOptional}
              autoComplete="email"
              failure={controller.failure}
              failureKeys={['checkout_contact_email_missing', 'checkout_contact_email_invalid']}
            />
          ) : null}
          {layout.showFund ? (
            <CustomTextField
              testID="contact-fund"
              controller={controller.fundNo}
              title={layout.fundLabel}
              hint={`${text('checkout_enter')} ${layout.fundLabel}`}
              icon="ic_fund_textfield.png"
              isOptional={layout.fundOptional}
            />
          ) : null}
          {layout.showPassword ? (
            <CustomTextField
              testID="contact-password"
              controller={controller.password}
              title="checkout_contact_pass"
              hint="checkout_contact_pass_hint"
              icon="ic_unlock.png"
              isPass
              autoComplete="new-password"
              failure={controller.failure}
              failureKeys={['checkout_contact_pass_missing']}
            />
          ) : null}
          {layout.showAccountOffer ? (
            <>
              <CustomCheckbox
                testID="contact-create-account"
                label="checkout_contact_create_account"
                value={controller.createAccount}
                onChanged={(value) => controller.setCreateAccount(value)}
              />
              <View style={styles.signInRow}>
                <Text style={styles.small}>{text('checkout_contact_have_account')}</Text>
                <FormLink
                  testID="contact-sign-in"
                  title="checkout_contact_login"
                  textStyle={styles.link}
                  onPress={() => controller.openSignIn()}
                />
              </View>
            </>
          ) : null}
        </View>
        <View style={styles.button}>
          <CustomButton
            testID="contact-submit"
            title={layout.buttonTitle}
            isLoading={controller.isLoading}
            onPressed={() => void controller.submit()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The distance between fields comes from `gap` on the form, not from margins on each field. A
 * field left out by the layout renders null and takes no gap, so the remaining ones close up
 * without a hole.
 */
const useStyles = makeStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.surface },
    content: { paddingHorizontal: 16, paddingBottom: 32 },
    form: { gap: 14, paddingTop: 20 },
    signInRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 6,
    },
    small: new CustomTextStyle({ color: theme.colors.secondaryVariant }).normal(),
    link: new CustomTextStyle({ color: theme.colors.primary, fontWeight: 700 }).large(),
    button: { paddingTop: 28 },
  }),
);
