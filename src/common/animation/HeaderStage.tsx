import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { layoutDirection } from '@/common/style/layoutDirection';

/** The square a dialog header's drawing plays in, centred and left to right in either language. */
export function HeaderStage({
  size,
  testID,
  children,
}: {
  size: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    // A picture of the dialog's kind, which its title and text already say: screen readers skip it.
    <View
      style={[styles.stage, { width: size, height: size }]}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center', ...layoutDirection('ltr') },
});
