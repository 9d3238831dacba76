import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { StringExtension } from '@/common/extension/StringExtension';
import { push } from '@/common/navigation/navigation';

import { CustomFullPageImage } from './CustomFullPageImage';
import { CustomImage, type BoxFit } from './CustomImage';
import type { PagerImageItemObject } from '../models/PagerImageItemObject';
import { withOpacity } from './withOpacity';
import { layoutDirection } from '@/common/style/layoutDirection';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { pagePosition } from './pagePosition';

/** What a screen holding a key to the pager may call. */
/** A page's name for assistive technology: "Picture 2 of 3". */
function pictureName(text: (key: string) => string, index: number, count: number): string {
  return `${text('accessibility_picture')} ${index + 1} / ${count}`;
}

export type CustomPagerImageState = {
  /** Opens the current page full screen: its video player, or its picture to zoom. */
  openFullImage(): void;
};

export type CustomPagerImageProps = {
  items: readonly PagerImageItemObject[];
  /** Advances every 4 s, holding 3 s after each change of page. */
  allowAutoScroll: boolean;
  /** Pages without a video react to taps. */
  openOnTap: boolean;
  boxFit?: BoxFit;
  ref?: Ref<CustomPagerImageState>;
};

const PERIOD_MS = 4000;
const HOLD_MS = 3000;
const DOT_CHANGE_MS = 100;

function openFull(item: PagerImageItemObject | undefined): void {
  if (!item) return;
  if (item.youtubeId !== '') {
    void push(<CustomFullPageImage isVideo value={item.youtubeId} />, 'video');
  } else {
    void push(<CustomFullPageImage isVideo={false} value={item.image} />, 'picture');
  }
}

function Dot({ active }: { active: boolean }) {
  const theme = useTheme();
  const [level] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(level, {
      toValue: active ? 1 : 0,
      duration: DOT_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [active, level]);
  const { primary, onPrimary } = theme.colors;
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          backgroundColor: level.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(primary, 0.3), primary],
          }),
          borderColor: level.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(onPrimary, 0.5), onPrimary],
          }),
        },
      ]}
    />
  );
}

/**
 * The pager's moving parts: the page it shows, its two timers and the page view it drives. It
 * lives as long as the pager and is read by timers and scroll events, never while rendering.
 */
class PagerController {
  index = 0;
  width = 0;
  count = 0;
  autoScrollOn = false;
  rtl = false;
  scroll: ScrollView | null = null;
  /** The page a move of the pager's own is heading for; swipe reports wait until it is reached. */
  movingTo: number | undefined = undefined;
  private periodicTimer: ReturnType<typeof setInterval> | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly show: (page: number) => void) {}

  configure(count: number, autoScrollOn: boolean, rtl: boolean): void {
    this.count = count;
    this.autoScrollOn = autoScrollOn;
    this.rtl = rtl;
  }

  /** Where a page starts in the strip, which runs left to right in both languages. */
  private offsetOf(page: number): number {
    return pagePosition(page, this.count, this.rtl) * this.width;
  }

  /** Shows the current page at once: after a layout or a switch of direction. */
  showCurrentPage(): void {
    if (!this.scroll || this.width === 0) return;
    this.scroll.scrollTo({ x: this.offsetOf(this.index), animated: false });
  }

  attach(view: ScrollView | null): void {
    this.scroll = view;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** A finger takes over from a move of the pager's own. */
  dragStarted(): void {
    this.movingTo = undefined;
  }

  initTimer(): void {
    clearInterval(this.periodicTimer);
    this.periodicTimer = undefined;
    if (this.count > 1) this.periodicTimer = setInterval(() => this.autoScroll(), PERIOD_MS);
  }

  private initTimerHold(): void {
    clearInterval(this.periodicTimer);
    clearTimeout(this.holdTimer);
    this.periodicTimer = undefined;
    this.holdTimer = setTimeout(() => this.initTimer(), HOLD_MS);
  }

  /** The page view reports a new current page (swipe, mark or the pager's own move). */
  onPageChanged(page: number): void {
    if (this.autoScrollOn) this.initTimerHold();
    this.index = page;
    this.show(page);
  }

  autoScroll(): void {
    if (!this.scroll) return;
    this.index = this.index + 1 < this.count ? this.index + 1 : 0;
    this.animateToCurrentPage();
  }

  animateToCurrentPage(): void {
    // Not attached, or not laid out yet: there is nothing to move.
    if (!this.scroll || this.width === 0) return;
    const page = this.index;
    this.movingTo = page;
    this.scroll.scrollTo({ x: this.offsetOf(page), animated: true });
    this.onPageChanged(page);
  }

  goTo(page: number): void {
    this.index = page;
    this.animateToCurrentPage();
  }

  onScrolled(offset: number): void {
    if (this.width === 0 || this.count === 0) return;
    const position = Math.min(this.count - 1, Math.max(0, Math.round(offset / this.width)));
    const page = pagePosition(position, this.count, this.rtl);
    if (this.movingTo !== undefined) {
      if (page === this.movingTo) this.movingTo = undefined;
      return;
    }
    if (page !== this.index) this.onPageChanged(page);
  }

  dispose(): void {
    clearInterval(this.periodicTimer);
    clearTimeout(this.holdTimer);
    this.periodicTimer = undefined;
    this.holdTimer = undefined;
  }
}

/** Banner and product pictures, swiped or advancing by themselves, with page marks below. */
export function CustomPagerImage({
  items,
  allowAutoScroll,
  openOnTap,
  boxFit = 'contain',
  ref,
}: CustomPagerImageProps) {
  const theme = useTheme();
  const { text } = useLocale();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [pager] = useState(() => new PagerController(setCurrentIndex));
  const count = items.length;
  // In Arabic the first page stands at the right and the pages follow leftwards, marks too.
  const { isArabic: rtl } = useLocale();

  useEffect(() => {
    pager.configure(count, allowAutoScroll, rtl);
    pager.showCurrentPage();
  }, [pager, count, allowAutoScroll, rtl, size.width]);

  // The periodic timer starts when the pager is first shown; both stop when it goes away.
  useEffect(() => {
    if (allowAutoScroll) pager.initTimer();
    return () => pager.dispose();
  }, [pager, allowAutoScroll]);

  useImperativeHandle(ref, () => ({ openFullImage: () => openFull(items[pager.index]) }));

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    pager.setWidth(nativeEvent.layout.width);
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  };

  const onTapPage = (item: PagerImageItemObject) => {
    const address = item.link !== '' ? item.link : item.videoUrl;
    if (address !== '') {
      StringExtension.openBrowser(address).catch(() => undefined);
    } else {
      openFull(item);
    }
  };

  if (count === 0) return <View style={styles.fill} />;

  const page = (item: PagerImageItemObject, key: number) => {
    const image = (
      <CustomImage
        image={item.image}
        youtubeId={item.youtubeId}
        isVideoThumb={item.videoUrl !== ''}
        boxFit={boxFit}
        width={size.width || undefined}
        height={size.height || undefined}
      />
    );
    const frame = [styles.page, count > 1 ? { width: size.width } : styles.fill];
    if (item.youtubeId === '' && openOnTap) {
      return (
        <Pressable
          key={key}
          testID={`pager-page-${key}`}
          // A named button: the web has no picture-button role.
          accessibilityRole="button"
          accessibilityLabel={pictureName(text, key, count)}
          onPress={() => onTapPage(item)}
          style={frame}
        >
          {image}
        </Pressable>
      );
    }
    return (
      <View
        key={key}
        testID={`pager-page-${key}`}
        accessible
        role="img"
        accessibilityLabel={pictureName(text, key, count)}
        style={frame}
      >
        {image}
      </View>
    );
  };

  return (
    <View style={styles.root} onLayout={onLayout} testID="custom-pager">
      {count === 1 ? (
        page(items[0] as PagerImageItemObject, 0)
      ) : (
        <ScrollView
          ref={(view) => pager.attach(view)}
          testID="pager-scroll"
          horizontal
          // A named stop with the browser's focus ring: the arrows scroll it from the keyboard.
          focusable
          role="region"
          aria-label={text('accessibility_pictures')}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
            pager.onScrolled(nativeEvent.contentOffset.x)
          }
          onScrollBeginDrag={() => pager.dragStarted()}
          style={styles.fill}
          // Reversed in place, so that the pages keep their order for assistive technology.
          contentContainerStyle={rtl ? styles.reversed : undefined}
        >
          {items.map(page)}
        </ScrollView>
      )}
      {count > 1 ? (
        <View style={[styles.marks, rtl ? styles.reversed : null]} pointerEvents="box-none">
          {items.map((item, at) => (
            <Pressable
              key={at}
              testID={`pager-mark-${at}`}
              accessibilityRole="button"
              accessibilityLabel={pictureName(text, at, count)}
              accessibilityState={{ selected: at === currentIndex }}
              onPress={() => pager.goTo(at)}
              hitSlop={4}
              style={styles.mark}
            >
              {item.youtubeId !== '' ? (
                <View style={[styles.playMark, { opacity: at === currentIndex ? 1 : 0.3 }]}>
                  <CustomImage
                    image="assets/images/ic_play.png"
                    color={theme.colors.primary}
                    width={13}
                    height={13}
                  />
                </View>
              ) : (
                <Dot active={at === currentIndex} />
              )}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The strip runs left to right in both languages; Arabic fills it from the right.
  root: { flex: 1, ...layoutDirection('ltr'), overflow: 'hidden' },
  fill: { flex: 1 },
  page: { height: '100%', overflow: 'hidden' },
  marks: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // A mark is a target of at least 24 × 24, whatever it draws.
  mark: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  reversed: { flexDirection: 'row-reverse' },
  dot: { width: 12, height: 12, margin: 5, borderRadius: 6, borderWidth: 1 },
  playMark: { marginHorizontal: 5 },
});
