import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';

/** A request in progress: one spinner in the theme's primary colour, centred. */
export function LoadingPage({ testID = 'loading-page' }: { testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <ActivityIndicator
        accessibilityLabel={localization.text('accessibility_loading')}
        color={appTheme.colors.primary}
        size="large"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
