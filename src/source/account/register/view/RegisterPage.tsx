/*
 * Draws the registration form and connects it to its controller. The fields write into the
 * controller's notifiers, the submit button drives the controller, and the controller answers
 * through the small host object built here: a message dialog, closing this form's route, and the
 * opener's callback. The same page is offered as a sheet and as a dialog through two functions
 * attached to the component, which is how other screens open it.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { popRoute } from '@/common/navigation/navigation';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomDropDown } from '@/common/widgets/CustomDropDown';
import { CustomTextField } from '@/common/widgets/CustomTextField';

import { RegisterController } from '../controller/RegisterController';
import { FormLink } from '../../login/view/FormLink';
import {
  FormScroll,
  FormSubmit,
  twoWayForm,
  useFormController,
} from '../../login/view/secondaryForm';
import { showForm } from '../../login/view/showForm';
import { TermsConditionPage } from '../../terms/view/TermsConditionPage';

/**
 * The callback belongs to the opener, which uses it to refresh itself; the account tab passes its
 * own rebuild function here.
 */
export type RegisterPageProps = {
  /** Runs once the new customer is signed in and the form has closed. */
  onSuccess?: () => void;
};

/**
 * The registration form, shown in a sheet or a dialog: country with its phone prefix, phone,
 * name, e-mail and password, and the shop's terms when it has written them.
 */
export function RegisterPage({ onSuccess }: RegisterPageProps) {
  // The key identifies the route this form was opened on, so that closing can name that route.
  const routeKey = useRoute().key;
  const { text } = useLocale();
  const styles = useStyles();
  // The controller is built by a factory, and it keeps the `onSuccess` and route key of the render
  // in which that factory ran. It must outlive single renders, because it holds what the customer
  // has typed.
  const controller = useFormController(
    () =>
      new RegisterController({
        // The controller passes either a key such as "dropdown_country_hint" from its own checks
        // or a text from the server such as "This email is taken.", so both kinds arrive here.
        showMessage: (message) => MessageExtension.showMessageDialog(message),
        // Popping by key rather than simply going back ties the close to this form. The controller
        // calls it before `onSuccess`, so the opener's callback runs after the close was
        // requested.
        close: () => popRoute(routeKey),
        onSuccess,
      }),
  );

  // The text fields share one `failure`, and each lists the message keys that concern it. With
  // "text_field_phone_invalid" only the phone field finds its key; a new check in
  // registerCheckFailure therefore needs its key added to the matching field. The phone's prefix
  // is read at draw time, so it changes when the controller notifies about another country.
  return (
    <FormScroll testID="register-page">
      <CustomDropDown
        testID="register-country"
        items={controller.countries}
        selection={controller.country}
        title="dropdown_country"
        hint="dropdown_country_hint"
      />
      <CustomTextField
        testID="register-phone"
        controller={controller.phone}
        title="checkout_contact_phone"
        hint="checkout_contact_phone_hint"
        textInputType="phone"
        prefix={controller.phonePrefix}
        autoComplete="tel-national"
        failure={controller.failure}
        failureKeys={['checkout_contact_phone_missing', 'text_field_phone_invalid']}
      />
      <CustomTextField
        testID="register-name"
        controller={controller.name}
        title="checkout_contact_name"
        hint="checkout_contact_name_hint"
        autoComplete="name"
        failure={controller.failure}
        failureKeys={['checkout_contact_name_missing']}
      />
      <CustomTextField
        testID="register-email"
        controller={controller.email}
        title="checkout_contact_email"
        hint="checkout_contact_email_hint"
        textInputType="emailAddress"
        autoComplete="email"
        failure={controller.failure}
        failureKeys={['checkout_contact_email_missing', 'checkout_contact_email_invalid']}
      />
      <CustomTextField
        testID="register-password"
        controller={controller.password}
        title="checkout_contact_pass"
        hint="checkout_contact_pass_hint"
        isPass
        autoComplete="new-password"
        failure={controller.failure}
        failureKeys={['checkout_contact_pass_missing']}
      />
      <FormSubmit testID="register-submit" title="register_button_register" form={controller} />
      {controller.showTerms ? (
        <View style={styles.terms} testID="register-terms">
          <Text numberOfLines={2} style={styles.agree}>
            {text('register_by_agree')}
          </Text>
          <FormLink
            testID="register-terms-link"
            title="register_terms_conditions"
            textStyle={styles.link}
            onPress={() => void showForm(TermsConditionPage, undefined)}
          />
        </View>
      ) : null}
    </FormScroll>
  );
}

/**
 * The form may be opened without props, which is why `onSuccess` is read through `props?.`. The
 * two functions are attached when the module loads, so callers need only import RegisterPage.
 */
const registerForm = twoWayForm<RegisterPageProps | void>('register_title', (props) => (
  <RegisterPage onSuccess={props?.onSuccess} />
));
/** Shows the registration form in a bottom sheet titled "register_title". */
RegisterPage.showSheet = registerForm.showSheet;
/** Shows the registration form in a dialog titled "register_title", closed by a tap outside. */
RegisterPage.showDialog = registerForm.showDialog;

/**
 * The styles are made from the theme, so the agreement line and the link take their colours from
 * it.
 */
const useStyles = makeStyles((theme) =>
  StyleSheet.create({
    terms: { alignItems: 'center', gap: 4 },
    agree: {
      ...new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
      textAlign: 'center',
    },
    link: new CustomTextStyle({ color: theme.colors.primary, fontWeight: 700 }).normal(),
  }),
);
