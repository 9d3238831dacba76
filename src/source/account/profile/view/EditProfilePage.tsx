/*
 * Draws the profile form and binds it to one EditProfileController that lives as long as the page.
 * The controller owns the field values, checks and requests; the page supplies the host callbacks
 * through which it shows messages, opens the code page and leaves. Typing goes to the controller's
 * notifiers, and its notifications redraw the page. Verification makes a round trip: a field asks
 * the controller, which opens the code page through the host, and the typed code returns to the
 * controller, whose result reaches the code page through a shared ref.
 */
import { useRoute } from '@react-navigation/native';
import { createRef, useEffect, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { OtpPageType } from '@/common/models/OtpPageType';
import { OtpType } from '@/common/models/OtpType';
import { popRoute, push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { ContainerField } from '@/common/widgets/ContainerField';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { storeTheme, StoreTheme, storeType } from '@/config';
import { addressBookOffered } from '@/source/account/controller/accountRows';
import { ChangePassPage } from '@/source/account/changepass/view/ChangePassPage';
import { DeleteAccountSheet } from '@/source/account/delete/view/DeleteAccountSheet';
import { MyAddressesPage } from '@/source/address/view/MyAddressesPage';
import { OtpPage, type OtpPageState } from '@/source/otp/view/OtpPage';
import { useStoreSettings } from '@/state';

import { EditProfileController, type ProfileOtpRequest } from '../controller/EditProfileController';

export type EditProfilePageProps = {
  /**
   * Runs once the page has closed its own route because no customer is signed in any more: a
   * reload found none, or the account was deleted.
   */
  onSignedOut: () => void;
  /** Runs after each successful reload and update. */
  onUpdated: () => void;
};

/**
 * The signed-in customer's name, phone and e-mail, their verification by one-time password and
 * the way to account deletion; in store theme 1 also the password, addresses and wallet.
 */
export function EditProfilePage({ onSignedOut, onUpdated }: EditProfilePageProps) {
  // Kept so that signing out closes this page's own route by key, whatever has been opened since.
  const routeKey = useRoute().key;
  const { height } = useWindowDimensions();
  const styles = useStyles();
  const { text } = useLocale();
  // The key to the open code page, kept for the page's life.
  const [otpKey] = useState(() => createRef<OtpPageState>());
  // The outer arrow is the initializer and the inner one is the value kept. With a single arrow
  // React would call it during the first render and close the page at once. Reload and account
  // deletion share this function, and the route is closed before the caller is told.
  const [signedOut] = useState(() => () => {
    popRoute(routeKey);
    onSignedOut();
  });
  // Built once, so the typed values survive redraws. The callbacks are those of the first render:
  // a different onUpdated or onSignedOut passed later is not picked up. In a selling shop one
  // successful update can run onUpdated twice, once for the update and again for the reload that
  // follows it.
  const [controller] = useState(() => {
    const profile: EditProfileController = new EditProfileController({
      onSignedOut: signedOut,
      onUpdated,
      // Gets either a translation key from a failed check, such as
      // "checkout_contact_name_missing", or the message of a failed response.
      showMessage: (message) => MessageExtension.showMessageDialog(message),
      showToast: (message) => MessageExtension.showMessageToast(message),
      // React empties the ref when the code page unmounts, and that is how submitCode learns that
      // its result has nowhere to go.
      otpPage: () => otpKey.current,
      // Both ways of showing the code page take the same props, including the ref; without the ref
      // the result of a code could not be delivered.
      openOtp: ({ otpType, value }: ProfileOtpRequest) => {
        const props = {
          otpType,
          value,
          pageType: OtpPageType.UserProfile,
          // Returns nothing to the code page: the outcome comes later through
          // onResponseVerifyCode. Naming profile inside its own construction works because this
          // runs only after the assignment.
          onVerify: (requestId: string, code: string) => void profile.submitCode(requestId, code),
          ref: otpKey,
        };
        if (storeTheme() === StoreTheme.theme1) void push(<OtpPage {...props} asPage />, 'otp');
        else void OtpPage.showSheet(props);
      },
    });
    return profile;
  });
  // Redraws on the controller's notifications, which come when the fields are filled and when
  // isBusy changes. otpKind and phonePrefix are plain getters over the signed-in user, so they are
  // fresh only as of the last render.
  useListenable(controller);
  // open marks the controller alive again, so an effect that is cleaned up and run once more can
  // reuse the same controller. After dispose, a late profile answer no longer reaches the fields
  // or the host.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  const theme1 = storeTheme() === StoreTheme.theme1;
  // Can be absent, so the address and wallet buttons both test for it before they show.
  const settings = useStoreSettings();
  // At most one field offers verification. A customer with both flags set gets the phone kind, so
  // the e-mail field then shows no control. The kind can change after a reload, as it comes with
  // the profile answer.
  const kind = controller.otpKind;

  // The height is capped at four fifths of the window, so 640 of 800. refreshing stays false
  // because a reload is not waited for. The three fields share one failure, and failureKeys picks
  // out what belongs to each: a phone of "12345" has five characters, fewer than seven, so
  // text_field_phone_invalid appears under the phone alone. With taps persisted as "handled", a
  // button responds to the first tap while the keyboard is open.
  return (
    <ScrollView
      testID="edit-profile-page"
      style={{ maxHeight: height * 0.8 }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => controller.refresh()} />}
    >
      <CustomTextField
        testID="profile-name"
        controller={controller.name}
        title="checkout_contact_name"
        hint="checkout_contact_name_hint"
        autoComplete="name"
        failure={controller.failure}
        failureKeys={['checkout_contact_name_missing']}
      />
      <CustomTextField
        testID="profile-phone"
        controller={controller.phone}
        title="checkout_contact_phone"
        hint="checkout_contact_phone_hint"
        textInputType="phone"
        prefix={controller.phonePrefix}
        allowVerify={kind === OtpType.phone}
        isVerified={controller.phoneVerified}
        onChanged={(typed) => controller.onPhoneChanged(typed)}
        onSubmitVerify={() => controller.verifyPhone()}
        autoComplete="tel-national"
        failure={controller.failure}
        failureKeys={['checkout_contact_phone_missing', 'text_field_phone_invalid']}
      />
      <CustomTextField
        testID="profile-email"
        controller={controller.email}
        title="checkout_contact_email"
        hint="checkout_contact_email_hint"
        textInputType="emailAddress"
        allowVerify={kind === OtpType.email}
        isVerified={controller.emailVerified}
        onChanged={(typed) => controller.onEmailChanged(typed)}
        onSubmitVerify={() => controller.verifyEmail()}
        autoComplete="email"
        failure={controller.failure}
        failureKeys={['checkout_contact_email_missing']}
      />
      {theme1 ? (
        <ContainerField title="checkout_contact_pass">
          <View style={styles.passwordRow}>
            <Text style={styles.stars} accessibilityElementsHidden importantForAccessibility="no">
              *******
            </Text>
            <Pressable
              testID="profile-change-pass"
              accessibilityRole="button"
              accessibilityLabel={text('account_change_pass')}
              onPress={() => void ChangePassPage.showDialog()}
              hitSlop={8}
            >
              <Text style={styles.link}>{text('change')}</Text>
            </Pressable>
          </View>
        </ContainerField>
      ) : null}
      <CustomButton
        testID="profile-update"
        title="profile_update_button"
        isLoading={controller.isBusy}
        onPressed={() => void controller.update()}
        style={CustomButtonStyle.primary()}
      />
      {theme1 && settings && addressBookOffered(storeType(), settings) ? (
        <CustomButton
          testID="profile-addresses"
          title="profile_manage_address"
          onPressed={() => void push(<MyAddressesPage fullPage />, 'addresses')}
          style={CustomButtonStyle.invertPrimary()}
        />
      ) : null}
      {theme1 && settings?.customer_wallet_recharge ? (
        <CustomButton
          testID="profile-wallet"
          title="account_wallet"
          onPressed={() => {
            // The page table may have no recharge page; the optional call then gives undefined and
            // the press does nothing.
            const page = pageTable.rechargeWallet?.({ fullPage: true });
            if (page) void push(page);
          }}
          style={CustomButtonStyle.invertPrimary()}
        />
      ) : null}
      <View style={styles.centred}>
        <Pressable
          testID="profile-delete"
          accessibilityRole="button"
          onPress={() => void DeleteAccountSheet.showSheet({ onDeleted: signedOut })}
          hitSlop={8}
        >
          <Text style={styles.deleteLink}>{text('account_delete_account')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** Shows the profile in a bottom sheet titled "profile_update_title". */
EditProfilePage.showSheet = function showSheet(props: EditProfilePageProps): Promise<void> {
  return CustomSheet.show({ title: 'profile_update_title', child: <EditProfilePage {...props} /> });
};

const useStyles = makeStyles((theme) => {
  const colors = theme.colors;
  // The gap spaces the form's rows, so a section that renders null leaves no empty space behind.
  return StyleSheet.create({
    content: { paddingHorizontal: 15, paddingTop: 8, paddingBottom: 24, gap: 15 },
    passwordRow: {
      height: 50,
      borderWidth: 1,
      borderRadius: 10,
      borderColor: colors.secondary,
      paddingHorizontal: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    stars: new CustomTextStyle({ color: colors.primaryVariant }).large(),
    link: new CustomTextStyle({
      color: colors.primary,
      fontWeight: 700,
      decoration: 'underline',
    }).normal(),
    centred: { alignItems: 'center', paddingTop: 4 },
    deleteLink: new CustomTextStyle({
      color: colors.secondaryVariant,
      decoration: 'underline',
    }).normal(),
  });
});
