/*
 * Shows an image captcha in a dialog and passes the typed text, with its request id, to the
 * caller's onSubmit. One controller per mounted dialog holds the id, the picture's address, the
 * text field and the loading and mismatch flags, and the component redraws when that controller
 * notifies. The caller opens it through showDialog and then steers it through the ref handle: a
 * new captcha, the button's loading state, closing. Pressing continue does not close the dialog by
 * itself, so whoever holds the handle has to call pop.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { popRoute } from '@/common/navigation/navigation';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { NetworkImage } from '@/common/widgets/NetworkImage';

import { CheckoutPreviewCaptchaController } from '../controller/CheckoutPreviewCaptchaController';
import type {
  CaptchaDialogArgs,
  CheckoutPreviewCaptchaState,
} from '../controller/CheckoutDataCore';

export type { CheckoutPreviewCaptchaState } from '../controller/CheckoutDataCore';

/**
 * The dialog arguments carry the handle as stateRef. The component takes the same handle as the
 * ordinary ref prop, so showDialog renames it on the way in.
 */
export type CheckoutPreviewCaptchaProps = Omit<CaptchaDialogArgs, 'stateRef'> & {
  ref?: Ref<CheckoutPreviewCaptchaState | null>;
};

/**
 * Used for the picture, its frame and the failed fallback alike, so the dialog keeps its layout
 * when a picture fails to load.
 */
const IMAGE_WIDTH = 250;
const IMAGE_HEIGHT = 100;

/** In place of an image that failed: the alert icon, and once in the dialog's life a new captcha. */
function ImageFailed({ onShown }: { onShown: () => void }) {
  const { colors } = useTheme();
  // Runs after the fallback has mounted, and again only if onShown changes identity, so the parent
  // must pass a stable function.
  useEffect(() => onShown(), [onShown]);
  return (
    <View style={styles.failed} testID="captcha-image-failed">
      <CustomImage
        image="assets/images/alert_icon.png"
        width={30}
        height={30}
        color={colors.secondary}
      />
    </View>
  );
}

/**
 * The image captcha the platform asks for before it takes the order: the picture, the typed
 * text, a new picture on request, and "continue", which hands the text to the checkout request.
 * It stays open across re-submissions and is driven through its state.
 */
export function CheckoutPreviewCaptcha({
  captchaRequestId: firstRequestId,
  captchaUrl,
  onSubmit,
  onReload,
  ref,
}: CheckoutPreviewCaptchaProps) {
  const routeKey = useRoute().key;
  const local = useStyles();
  const { text } = useLocale();
  // Built on the first render only: later values of the id, address or onReload props are ignored.
  // A replacement captcha has to arrive through updateCaptachaInfo on the handle.
  const [controller] = useState(
    () => new CheckoutPreviewCaptchaController(firstRequestId, captchaUrl, onReload),
  );
  useListenable(controller);
  // Read once per render, before the drawn() effect below runs, so the picture requested is the
  // one that belongs to this drawing.
  const imageAddress = controller.finalImageValue;
  // Only the drawing right after a change asks the server for a new picture.
  useEffect(() => controller.drawn());

  // Without a dependency list the handle is rebuilt after each render. An older copy still works,
  // because its members go to the same controller and route key.
  useImperativeHandle(ref, () => ({
    updateButtonLoading: (loading) => controller.updateButtonLoading(loading),
    updateCaptachaInfo: (id, url) => controller.updateCaptachaInfo(id, url),
    // Names this dialog's own route, so the caller need not know which route is on top when it
    // closes the captcha.
    pop: () => popRoute(routeKey),
    isValidFields: () => controller.isValidFields(),
    // A getter, so the holder of the handle reads the address as it is now and not as it was when
    // the handle was made.
    get finalImageValue() {
      return controller.finalImageValue;
    },
  }));
  // ImageFailed's effect depends on this function. A fresh one per render would report the same
  // failure again after every redraw.
  const onFailed = useCallback(() => controller.imageFailed(), [controller]);

  return (
    <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
      <View
        style={styles.image}
        accessible
        role="img"
        accessibilityLabel={text('accessibility_captcha_image')}
        testID="captcha-image"
      >
        <NetworkImage
          uri={imageAddress}
          width={IMAGE_WIDTH}
          height={IMAGE_HEIGHT}
          boxFit="contain"
          fallback={<ImageFailed onShown={onFailed} />}
        />
      </View>
      <View style={local.field}>
        <CustomTextField
          testID="captcha-text"
          controller={controller.textController}
          title=""
          hint="image_captcha_hint"
          textAlign="center"
        />
      </View>
      {/* Always mounted, so that a screen reader announces the text when it appears. */}
      <View accessibilityLiveRegion="polite" aria-live="polite" testID="captcha-status">
        {controller.isMismatch ? (
          <Text style={local.error} testID="captcha-mismatch">
            {text('image_captcha_mismatch')}
          </Text>
        ) : null}
      </View>
      <View style={local.resendRow}>
        <Text style={local.muted}>{text('image_captcha_cant_read')}</Text>
        <Pressable
          testID="captcha-resend"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => controller.resend()}
        >
          <Text style={local.link}>{text('image_captcha_cant_read_resend')}</Text>
        </Pressable>
      </View>
      <CustomButton
        testID="captcha-continue"
        title="continue"
        isLoading={controller.isButtonLoading}
        onPressed={() => {
          // A text that fails validation stops here and onSubmit is not called. The id comes from
          // the controller at the moment of the press, not from the props, which still hold the
          // first captcha's id.
          if (controller.isValidFields()) {
            onSubmit(controller.captchaRequestId, controller.textController.value);
          }
        }}
      />
    </ScrollView>
  );
}

/** Opens the captcha over the preview; resolves once it has closed. */
CheckoutPreviewCaptcha.showDialog = function showDialog({
  stateRef,
  ...args
}: CaptchaDialogArgs): Promise<void> {
  // A tap outside does not close the dialog, so a half-typed text is not lost by accident. The
  // remaining arguments pass straight through as the component's props.
  return new CustomDialog({
    type: DialogType.INFO,
    title: 'image_captcha_title',
    child: <CheckoutPreviewCaptcha {...args} ref={stateRef} />,
    barrierDismissible: false,
  }).show();
};

const styles = StyleSheet.create({
  image: { width: IMAGE_WIDTH, height: IMAGE_HEIGHT, alignSelf: 'center' },
  failed: {
    width: IMAGE_WIDTH,
    height: IMAGE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The field is 280 wide but never wider than its parent, and the resend row wraps, so a long
 * translation moves the link to a second line instead of overflowing.
 */
const useStyles = makeStyles((theme) =>
  StyleSheet.create({
    content: { paddingHorizontal: 16, paddingBottom: 20, gap: 16 },
    field: { width: 280, maxWidth: '100%', alignSelf: 'center' },
    resendRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 6,
    },
    muted: new CustomTextStyle({ color: theme.colors.secondaryVariant }).normal(),
    link: new CustomTextStyle({ color: theme.colors.primary, fontWeight: 700 }).normal(),
    error: {
      ...new CustomTextStyle({ color: theme.colors.error }).normal(),
      textAlign: 'center',
    },
  }),
);
