/*
 * Draws the waiting view, taking the spinner's spoken label from the current language and its
 * colour from the current theme.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

/** A request in progress: one spinner in the theme's primary colour, centred. */
export function LoadingPage({ testID = 'loading-page' }: { testID?: string }) {
  const { text } = useLocale();
  const theme = useTheme();
  return (
    <View style={styles.root} testID={testID}>
      <ActivityIndicator
        accessibilityLabel={text('accessibility_loading')}
        color={theme.colors.primary}
        size="large"
      />
    </View>
  );
}

/**
 * The root fills the space its parent gives, so the spinner is centred within that space, not
 * necessarily the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
