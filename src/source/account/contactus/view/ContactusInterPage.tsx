/*
 * Shows a shop's phone, e-mail, address and social links, leaving out whichever is empty. The page
 * makes one controller when it mounts, reads its values on each render and hands taps back to it,
 * so no link is built here. ContactBlock draws the first three and becomes a button only when
 * given onPress, which the address is not. Colours and text alignment come from useStyles, which
 * works from the theme and the locale.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomImage } from '@/common/widgets/CustomImage';

import { ContactusInterController } from '../controller/ContactusInterController';

type BlockProps = {
  icon: string;
  /**
   * A translation key, looked up when the block is drawn; the value below is shown as it stands.
   */
  label: string;
  value: string;
  selectable: boolean;
  /** The block opens an address; none shows it only. */
  onPress?: () => void;
  testID: string;
};

/**
 * The content is built once and then put in a Pressable or a plain View. Both carry the same
 * testID, so a test finds the block either way, but only the Pressable announces itself as a
 * button.
 */
function ContactBlock({ icon, label, value, selectable, onPress, testID }: BlockProps) {
  const styles = useStyles();
  const { text } = useLocale();
  const content = (
    <>
      <View style={styles.labelRow}>
        <CustomImage image={icon} width={15} height={15} color={styles.icon.color} />
        <Text style={styles.label}>{text(label)}</Text>
      </View>
      <Text selectable={selectable} style={styles.value}>
        {value}
      </Text>
    </>
  );
  return (
    <View style={styles.block}>
      {onPress ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={onPress}
          style={styles.blockBody}
        >
          {content}
        </Pressable>
      ) : (
        <View testID={testID} style={styles.blockBody}>
          {content}
        </View>
      )}
    </View>
  );
}

/** The contact page of a shop that sells internationally: phone, e-mail, address and social links. */
export function ContactusInterPage() {
  const styles = useStyles();
  const { text } = useLocale();
  // The initialiser runs on the first render only, so one controller lasts as long as the page. It
  // copied phone, e-mail and socials when it was made; the address is worked out at each read.
  const [controller] = useState(() => new ContactusInterController());
  // The controller never changes while the page is mounted, so redraws do not report the screen
  // again. report returns nothing, which leaves the effect without a clean-up.
  useEffect(() => controller.report(), [controller]);
  // Taking address out here runs its getter on every render, and that is how a switch of language
  // reaches the text. Keeping the value in state would freeze the first language.
  const { phone, email, address, socials } = controller;

  // Only an empty string hides a block: a value of "-" is still drawn, though the controller opens
  // nothing for it. The social heading goes together with its buttons when the list is empty.
  return (
    <View style={styles.page} testID="contact-inter-page">
      <PageAppBar title="slid_menu_contactus" />
      <ScrollView contentContainerStyle={styles.content}>
        {phone !== '' ? (
          <ContactBlock
            testID="contact-phone"
            icon="assets/images/ic_telephone.png"
            label="contactus_phone"
            value={phone}
            selectable
            onPress={() => controller.callPhone()}
          />
        ) : null}
        {email !== '' ? (
          <ContactBlock
            testID="contact-email"
            icon="assets/images/ic_email_textfield.png"
            label="contactus_emailaddress"
            value={email}
            selectable
            onPress={() => controller.sendMail()}
          />
        ) : null}
        {address !== '' ? (
          <ContactBlock
            testID="contact-address"
            icon="assets/images/ic_home_contactus.png"
            label="contactus_address"
            value={address}
            selectable={false}
          />
        ) : null}
        {socials.length > 0 ? (
          <View testID="contact-social">
            <Text accessibilityRole="header" aria-level={2} style={styles.followUs}>
              {text('follow_us')}
            </Text>
            <View style={styles.socialRow}>
              {socials.map((social) => (
                <Pressable
                  key={social.type}
                  testID={`contact-social-${social.type}`}
                  accessibilityRole="button"
                  accessibilityLabel={text(`social_${social.type}`)}
                  onPress={() => controller.openSocial(social)}
                  style={({ pressed }) => [styles.circle, pressed ? styles.pressed : null]}
                >
                  <CustomImage
                    image={`assets/images/${social.icon}`}
                    width={25}
                    height={25}
                    color={styles.icon.color}
                  />
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  // textAlign takes a side and knows no "start", so the side is picked by language: right for
  // Arabic, left otherwise.
  const start = locale.isArabic ? 'right' : 'left';
  // The icon entry is never applied as a style; it only holds the colour that the images read. The
  // circle is round because its radius of 30 is half its side of 60, so these numbers change
  // together.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    content: { paddingTop: 10, paddingBottom: 30 },
    block: { borderBottomWidth: 0.5, borderBottomColor: colors.secondary },
    blockBody: { margin: 15 },
    labelRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    icon: { color: colors.primary },
    label: {
      ...new CustomTextStyle({ color: colors.primary, fontWeight: 700 }).small(),
      textAlign: start,
    },
    value: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).normal(),
      marginTop: 10,
      textAlign: start,
    },
    followUs: {
      ...new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).normal(),
      marginTop: 30,
      marginBottom: 10,
      textAlign: 'center',
    },
    socialRow: {
      height: 70,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 5,
      flexWrap: 'wrap',
    },
    circle: {
      width: 60,
      height: 60,
      borderRadius: 30,
      borderWidth: 1,
      borderColor: colors.secondaryVariant,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.6 },
  });
});
