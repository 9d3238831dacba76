import { StyleSheet, Text, View } from 'react-native';

import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { useScreenTitle } from '@/common/navigation/useScreenTitle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useLocale } from '@/common/translations/useLocale';

import { CustomButton } from './CustomButton';
import { AssetMark } from './AssetMark';
import { useTheme } from '@/common/theme/useTheme';

const ALERT_MARK = AssetMark.of('assets/images/alert_icon.png');

export type ErrorPageProps = {
  /** Shown as it stands: the API client has already made it readable. */
  message: string;
  /** Translation key of the button. */
  buttonTitle?: string;
  /** Without it there is no button. */
  onRetryPressed?: () => void;
  /** Black message text (the splash) instead of the theme's primary variant. */
  blackText?: boolean;
  /**
   * Translation key of a heading over the message, for a page that has no bar (the splash): it
   * names the screen, in the web page's title too.
   */
  title?: string;
  testID?: string;
};

/** A failed request: the alert picture, the message and, when the caller can retry, a button. */
export function ErrorPage({
  message,
  buttonTitle = 'retry',
  onRetryPressed,
  blackText = false,
  title = '',
  testID = 'error-page',
}: ErrorPageProps) {
  const theme = useTheme();
  const { text } = useLocale();
  const colors = theme.colors;
  const heading = title !== '' ? text(title) : '';
  useScreenTitle(heading);
  return (
    <View style={styles.root} testID={testID}>
      {/* Decoration: the message says it all. The splash shows this page, so no image widget. */}
      <View aria-hidden style={[styles.alert, styles.image]}>
        {ALERT_MARK ? (
          <AssetMark entry={ALERT_MARK} color={colors.secondary} width={60} height={60} />
        ) : null}
      </View>
      {heading !== '' ? (
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[
            new CustomTextStyle({
              color: blackText ? '#000000' : colors.primaryVariant,
              fontWeight: 700,
            }).xLarge(),
            styles.title,
          ]}
        >
          {heading}
        </Text>
      ) : null}
      <Text
        accessibilityRole="alert"
        style={[
          new CustomTextStyle({ color: blackText ? '#000000' : colors.primaryVariant }).large(),
          styles.message,
        ]}
      >
        {message}
      </Text>
      {onRetryPressed ? (
        <View style={styles.button}>
          <CustomButton
            title={buttonTitle}
            onPressed={onRetryPressed}
            style={CustomButtonStyle.primary({ heightButton: 40, elevation: 10 })}
            testID="error-page-retry"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  alert: { width: 60, height: 60 },
  image: { marginBottom: 30 },
  title: { textAlign: 'center', marginBottom: 12 },
  message: { textAlign: 'center', lineHeight: 22 },
  button: { minWidth: 230, marginVertical: 30 },
});
