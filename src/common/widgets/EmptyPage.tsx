import { StyleSheet, Text, View } from 'react-native';

import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';

import { CustomButton } from './CustomButton';
import { CustomImage } from './CustomImage';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type EmptyPageProps = {
  /** Translation key; "" leaves the title out. */
  title?: string;
  /** Translation key; "" leaves the subtitle out. */
  subTitle?: string;
  /** Asset path of the picture; "" leaves it out. */
  image?: string;
  /** Translation key of the button; "" leaves the button out. */
  buttonTitle?: string;
  onPressed?: () => void;
  testID?: string;
};

/** What a list shows when it has nothing: picture, title, subtitle and an optional button. */
export function EmptyPage({
  title = '',
  subTitle = '',
  image = '',
  buttonTitle = '',
  onPressed,
  testID = 'empty-page',
}: EmptyPageProps) {
  const { text } = useLocale();
  const theme = useTheme();
  const colors = theme.colors;
  const tint = colors.secondaryVariant;
  return (
    <View style={styles.root} testID={testID}>
      {image !== '' ? (
        <CustomImage image={image} color={tint} width={60} height={60} style={styles.image} />
      ) : null}
      {title !== '' ? (
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[new CustomTextStyle({ color: tint, fontWeight: 700 }).xLarge(), styles.centred]}
        >
          {text(title)}
        </Text>
      ) : null}
      {subTitle !== '' ? (
        <Text style={[new CustomTextStyle({ color: tint }).normal(), styles.centred]}>
          {text(subTitle)}
        </Text>
      ) : null}
      {buttonTitle !== '' ? (
        <View style={styles.button}>
          <CustomButton
            title={buttonTitle}
            onPressed={() => onPressed?.()}
            style={CustomButtonStyle.primary({ heightButton: 40, elevation: 10 })}
            testID="empty-page-button"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 8,
  },
  image: { marginBottom: 12 },
  centred: { textAlign: 'center' },
  button: { minWidth: 230, marginTop: 50 },
});
