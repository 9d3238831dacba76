import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, {
  InfoToast,
  type ToastConfig,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerTestReset } from '@/common/shared/TestReset';
import { BOTTOM_BAR_HEIGHT, BOTTOM_BAR_SAFE_PAD } from '@/common/style/bottomBar';
import { useLocale } from '@/common/translations/useLocale';

/** Room between a bottom toast and the bottom navigation. */
const GAP = 12;
const BAR_COLOUR = '#87CEFA';

/**
 * The notice itself, its colour bar on the side the text starts from. Screen readers hear it
 * through `announce`, so the drawn toast is no stop for them or for Tab.
 */
function InfoNotice(props: ToastConfigParams<unknown>) {
  const { isArabic } = useLocale();
  return (
    <InfoToast
      {...props}
      touchableContainerProps={{ focusable: false, accessible: false }}
      style={[styles.notice, isArabic ? styles.barRight : styles.barLeft]}
      text1Style={isArabic ? styles.textRight : undefined}
    />
  );
}

// A toast is a notice, as the platform's own are: taps go through it to what lies below. It
// appears right after an add, when the customer's next tap is often the cart tab under it.
// Hidden from screen readers: it stays in the page, out of sight, once it has gone.
const passive: ToastConfig[string] = (props) => (
  <View pointerEvents="none" style={styles.passThrough} aria-hidden>
    <InfoNotice {...props} />
  </View>
);
// The app shows info toasts only; the others stand in for the type the host draws before any.
const config: ToastConfig = { info: passive, success: passive, error: passive };

let hostsDrawn = 0;
let waiting: ToastShowParams | undefined;
registerTestReset(() => {
  waiting = undefined;
});

/** Shows a toast; one asked for before a host is drawn shows as the host appears. */
export function showToast(params: ToastShowParams): void {
  if (hostsDrawn > 0) Toast.show(params);
  else waiting = params;
}

/** Shows the app's toasts; a bottom one stands above the home screen's bottom bar. */
export function ToastHost() {
  // The library's own host has taken its place by now (refs are set before effects run).
  useEffect(() => {
    hostsDrawn += 1;
    const held = waiting;
    waiting = undefined;
    if (held) Toast.show(held);
    return () => {
      hostsDrawn -= 1;
    };
  }, []);
  const insets = useSafeAreaInsets();
  const pad = insets.bottom > 0 ? BOTTOM_BAR_SAFE_PAD : 0;
  return <Toast config={config} bottomOffset={BOTTOM_BAR_HEIGHT + pad + GAP} />;
}

const styles = StyleSheet.create({
  // The library's toast is 340 wide: on a narrower screen it takes the width there is.
  passThrough: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 12 },
  notice: { width: '100%', maxWidth: 340 },
  barLeft: { borderLeftColor: BAR_COLOUR },
  barRight: {
    borderLeftWidth: 0,
    borderRightWidth: 5,
    borderRightColor: BAR_COLOUR,
  },
  textRight: { textAlign: 'right' },
});
