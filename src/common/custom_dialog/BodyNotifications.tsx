/*
 * Draws a push message's picture, title and text above two buttons of equal width. It keeps no
 * state and closes nothing itself: a press only reaches onDetails or onCancel, and the caller
 * decides what follows. The language sets the title's alignment and the order of the buttons, the
 * theme the text colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomImage } from '@/common/widgets/CustomImage';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type BodyNotificationsProps = {
  /**
   * With '' the whole frame is left out, so no blank area 250 high remains above the texts.
   */
  image: string;
  title: string;
  body: string;
  onDetails: () => void;
  onCancel: () => void;
};

const IMAGE_HEIGHT = 250;
const CARD_RADIUS = 18;

/** The foreground push dialog's content when the message leads somewhere. */
export function BodyNotifications({
  image,
  title,
  body,
  onDetails,
  onCancel,
}: BodyNotificationsProps) {
  const { isArabic } = useLocale();
  const theme = useTheme();
  const colors = theme.colors;
  // The keys are needed because the buttons are rendered as an array; they also let React match
  // each button when a language change swaps the two.
  const details = (
    <View key="details" style={styles.cell}>
      <CustomButton
        testID="push-details"
        title="details"
        onPressed={onDetails}
        style={CustomButtonStyle.primary()}
      />
    </View>
  );
  const cancel = (
    <View key="cancel" style={styles.cell}>
      <CustomButton
        testID="push-cancel"
        title="cancel"
        onPressed={onCancel}
        style={CustomButtonStyle.invertPrimary()}
      />
    </View>
  );
  // Under right-to-left layout the reversed row keeps "details" on the left, as in English.
  const buttons = isArabic ? [cancel, details] : [details, cancel];
  // Title and body are drawn as received, without a translation lookup, and their Text elements
  // stay even when the strings are empty.
  return (
    <View testID="push-body">
      {image !== '' ? (
        <View style={styles.imageFrame}>
          <CustomImage
            testID="push-image"
            image={image}
            accessibilityLabel={title}
            height={IMAGE_HEIGHT}
            boxFit="cover"
            style={styles.image}
          />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text
          testID="push-title"
          style={[
            new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
            { textAlign: isArabic ? 'right' : 'left' },
          ]}
        >
          {title}
        </Text>
        <Text
          testID="push-text"
          style={[new CustomTextStyle({ color: colors.secondaryVariant }).large(), styles.centred]}
        >
          {body}
        </Text>
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </View>
  );
}

/**
 * The frame needs `overflow: 'hidden'` for its rounded top corners to clip the picture. Both cells
 * have flex 1, so a row 300 wide gives each button (300 - 12) / 2 = 144.
 */
const styles = StyleSheet.create({
  imageFrame: {
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  image: { alignSelf: 'stretch' },
  texts: { padding: 20, gap: 10, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 10 },
  cell: { flex: 1 },
});
