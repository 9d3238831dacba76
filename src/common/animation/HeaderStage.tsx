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
    <View style={[styles.stage, { width: size, height: size }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center', ...layoutDirection('ltr') },
});
