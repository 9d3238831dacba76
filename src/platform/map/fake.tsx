import { View } from 'react-native';

import type { PlatformMapProps } from './types';

/** A map a test inspects: it keeps the props the screen gave it. */
export function createFakeMap() {
  const fake = {
    props: undefined as PlatformMapProps | undefined,
    Component(current: PlatformMapProps) {
      fake.props = current;
      return <View testID={current.testID ?? 'fake-map'} accessibilityLabel={current.label} />;
    },
  };
  return fake;
}
