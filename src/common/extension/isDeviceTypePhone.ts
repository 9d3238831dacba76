import { Dimensions } from 'react-native';

import { columnWidth } from '@/common/style/appColumn';

/**
 * A phone has a window whose shorter side is under 600 logical pixels; anything larger is a
 * tablet. On the web the width is the app's column's.
 */
export function isDeviceTypePhone(): boolean {
  const { width, height } = Dimensions.get('window');
  return Math.min(columnWidth(width), height) < 600;
}
