import { Platform, type ViewStyle } from 'react-native';

/**
 * The style that lays a subtree out in `dir`. The web takes it as `writingDirection` (CSS
 * `direction`, which also orders flex rows); its development build drops a `direction` style.
 */
export function layoutDirection(dir: 'ltr' | 'rtl'): ViewStyle {
  return Platform.OS === 'web' ? ({ writingDirection: dir } as ViewStyle) : { direction: dir };
}
