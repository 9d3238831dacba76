import { Dimensions } from 'react-native';

/** A phone has a window whose shorter side is under 600 logical pixels; anything larger is a tablet. */
export function isDeviceTypePhone(): boolean {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) < 600;
}
