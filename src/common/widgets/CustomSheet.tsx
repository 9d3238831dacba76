import { useRoute } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver, useAnimatedValue } from '@/common/animation/motion';
import { useKeyboardInset } from '@/common/animation/useKeyboardInset';
import { useDialogTitle } from '@/common/navigation/ModalContext';
import { pop, showSheet } from '@/common/navigation/navigation';
import { navigatorKey } from '@/common/navigation/navigatorKey';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';

import { CloseIconButton } from './CloseIconButton';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type CustomSheetProps = {
  /** Translation key or an already translated text; "" for no title. */
  title: string;
  /** The content. Content taller than the sheet has to scroll itself (ScrollView, FlatList). */
  child: ReactNode;
};

/** Least height of the title row; the content starts at least this far below the sheet's top. */
export const SHEET_TITLE_HEIGHT = 40;
/** The platform's usual cap for a modal bottom sheet: nine sixteenths of the screen. */
const HEIGHT_RATIO = 9 / 16;
/** The sheet never reaches closer than this to the top of the screen. */
const TOP_GAP = 100;
/** A drag down past this distance, or flung down, closes the sheet. */
const DISMISS_DISTANCE = 80;
const DISMISS_VELOCITY = 0.8;

/** The largest height the sheet may take in a window of `height` with `keyboard` covering its bottom. */
export function sheetMaxHeight(height: number, keyboard: number, topInset: number): number {
  return Math.max(
    0,
    Math.min(height * HEIGHT_RATIO, height - keyboard - Math.max(TOP_GAP, topInset)),
  );
}

/**
 * The frame that shows any screen as a modal bottom sheet: curved top corners, a title row with a
 * close control, the content below. It rides above the keyboard and closes on a barrier tap, the
 * back action, the close control or a drag down.
 */
export function CustomSheet({ title, child }: CustomSheetProps) {
  const { text, isArabic } = useLocale();
  const theme = useTheme();
  const colors = theme.colors;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const entry = useAnimatedValue(height);
  const drag = useAnimatedValue(0);
  const maxHeight = sheetMaxHeight(height, keyboard, insets.top);
  const titleId = useDialogTitle(text(title));

  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 0,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [entry]);

  const routeKey = useRoute().key;
  // Only while this sheet is the top route: a second close must not pop the screen below.
  const close = () => {
    if (navigatorKey.getCurrentRoute()?.key === routeKey) pop();
  };

  const [panResponder] = useState(() => {
    const settle = () =>
      Animated.spring(drag, { toValue: 0, friction: 7, useNativeDriver: nativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > DISMISS_DISTANCE || gesture.vy > DISMISS_VELOCITY) {
          Animated.timing(drag, {
            toValue: Dimensions.get('window').height,
            duration: 180,
            useNativeDriver: nativeDriver,
          }).start(() => {
            if (navigatorKey.getCurrentRoute()?.key === routeKey) pop();
          });
        } else {
          settle();
        }
      },
      onPanResponderTerminate: settle,
    });
  });

  return (
    <Animated.View
      testID="custom-sheet"
      style={[
        styles.sheet,
        {
          maxHeight,
          marginBottom: keyboard,
          paddingBottom: keyboard > 0 ? 0 : insets.bottom,
          backgroundColor: colors.surface,
          transform: [{ translateY: Animated.add(entry, drag) }],
        },
      ]}
    >
      <View style={styles.titleRow} {...panResponder.panHandlers}>
        <View style={[styles.handle, { backgroundColor: colors.secondary }]} />
        <Text
          testID="sheet-title"
          // A sheet without a title is named by a heading of its content.
          accessibilityRole={title !== '' ? 'header' : undefined}
          aria-level={title !== '' ? 1 : undefined}
          nativeID={titleId}
          numberOfLines={1}
          style={[
            styles.title,
            new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xLarge(),
            { textAlign: isArabic ? 'right' : 'left' },
          ]}
        >
          {text(title)}
        </Text>
        <CloseIconButton testID="sheet-close" hitSlop={8} onPress={close} />
      </View>
      <View style={styles.content}>{child}</View>
    </Animated.View>
  );
}

/** Opens `child` in a bottom sheet titled `title`; resolves when the sheet has closed. */
CustomSheet.show = function show({ title, child }: CustomSheetProps): Promise<void> {
  return showSheet(<CustomSheet title={title} child={child} />).then(() => undefined);
};

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.12)',
  },
  // At least this high; a title in larger text makes it higher.
  titleRow: {
    minHeight: SHEET_TITLE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 4,
    gap: 12,
  },
  handle: {
    position: 'absolute',
    top: 6,
    left: '50%',
    marginLeft: -18,
    width: 36,
    height: 4,
    borderRadius: 2,
    opacity: 0.5,
  },
  title: { flex: 1 },
  content: { flexShrink: 1, minHeight: 0 },
});
