import { useNavigation } from '@react-navigation/native';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { Status } from '@/common/network/Response';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { withOpacity } from '@/common/widgets/withOpacity';
import { clipboard } from '@/platform/clipboard';

import { OtpDataCore } from '../controller/OtpDataCore';
import type { OtpPageType } from '@/common/models/OtpPageType';
import { OtpType } from '@/common/models/OtpType';
import { OTP_COUNTDOWN_MS, OtpTimer } from './OtpTimer';
import { layoutDirection } from '@/common/style/layoutDirection';

/** What the caller holding a key to the open screen may call. */
export type OtpPageState = {
  /** The outcome of one verification: no error for success; any text, "" included, a failure. */
  onResponseVerifyCode(result?: { error?: string }): void;
};

export type OtpPageProps = {
  otpType: OtpType;
  /** The e-mail address, or number prefix and phone digits in Latin digits. */
  value: string;
  pageType: OtpPageType;
  /** Runs the caller's verification of the code; the caller reports back through the key. */
  onVerify: (requestId: string, code: string) => void;
  /** With its app bar as a page; the content alone inside a bottom sheet. */
  asPage: boolean;
  ref?: Ref<OtpPageState>;
};

const CODE_LENGTH = 7;
const MAX_ATTEMPTS = 5;
const EMPTY: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');
const KEYS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'backspace'],
];

/**
 * The two-minute countdown, running down from 1 to 0. It wakes when the shown seconds change and
 * when it ends, never more often.
 */
class Countdown {
  private endsAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onTick: (position: number) => void,
    private readonly onEnd: () => void,
  ) {}

  private remaining(): number {
    return Math.max(0, this.endsAt - Date.now());
  }

  /** Runs down from where it stands, or from the start once it has ended. */
  reverse(): void {
    const left = this.remaining();
    this.endsAt = Date.now() + (left === 0 ? OTP_COUNTDOWN_MS : left);
    this.tick();
  }

  private tick(): void {
    clearTimeout(this.timer);
    const left = this.remaining();
    this.onTick(left / OTP_COUNTDOWN_MS);
    if (left === 0) {
      this.timer = undefined;
      this.onEnd();
      return;
    }
    const shown = Math.floor(left / 1000);
    this.timer = setTimeout(
      () => this.tick(),
      Math.max(1, Math.min(left, left - shown * 1000 + 1)),
    );
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The seven digits of a pasted text, or absent when it does not hold exactly seven. */
function pastedDigits(text: string): string[] | undefined {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.length === CODE_LENGTH ? digits.split('') : undefined;
}

function typeName(otpType: OtpType): string {
  return otpType === OtpType.email ? 'otp_email' : 'otp_phone';
}

type MenuAnchor = { x: number; y: number; width: number; height: number };

/** What the screen's logic changes on the view it drives. */
type ScreenView = {
  setLoading: (loading: boolean) => void;
  setCounting: (counting: boolean) => void;
  setPosition: (position: number) => void;
  setRequestId: (requestId: string) => void;
  /** Closes the route the screen is shown in. */
  leave: () => void;
};

/**
 * What the screen keeps across renders: the attempts, the countdown and the code requests, all
 * for the contact it was opened with.
 */
class OtpScreen {
  private attempts = 0;
  private alive = false;
  private closed = false;
  private readonly countdown: Countdown;

  constructor(
    private readonly opened: Pick<OtpPageProps, 'pageType' | 'otpType' | 'value'>,
    private readonly view: ScreenView,
  ) {
    this.countdown = new Countdown(
      (position) => view.setPosition(position),
      () => view.setCounting(false),
    );
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /** Opening: the screen's name to analytics, the countdown, the first code. */
  open(): void {
    this.alive = true;
    void analyticsManager.setCurrentScreen('OTP');
    this.requestCode();
  }

  requestCode(): void {
    this.view.setCounting(true);
    this.countdown.reverse();
    this.view.setLoading(true);
    const { pageType, otpType, value } = this.opened;
    void new OtpDataCore().requestCode(pageType, otpType, value).then((response) => {
      if (!this.alive) return;
      this.view.setLoading(false);
      if (response.status === Status.ERROR) {
        MessageExtension.showMessageToast(response.message);
        this.close();
      } else if (response.status === Status.COMPLETED) {
        this.view.setRequestId(response.data);
      }
    });
  }

  /** Counts a verification; attempts are never reset while the screen lives. */
  countAttempt(): void {
    this.attempts += 1;
  }

  get attemptsLeft(): boolean {
    return this.attempts < MAX_ATTEMPTS;
  }

  close(): void {
    if (this.closed || !this.alive) return;
    this.closed = true;
    this.view.leave();
  }

  dispose(): void {
    this.alive = false;
    this.countdown.dispose();
  }
}

/**
 * Verifies an e-mail address or a phone number: sends a code on opening, counts two minutes
 * before a new one may be asked for, and takes the seven digits on its own keypad or pasted.
 * The seventh digit hands the code to the caller, who reports the outcome back.
 */
export function OtpPage({ otpType, value, pageType, onVerify, asPage, ref }: OtpPageProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  const [isLoading, setIsLoading] = useState(false);
  const [requestId, setRequestId] = useState('');
  const [isCounting, setIsCounting] = useState(true);
  const [position, setPosition] = useState(1);
  const [menu, setMenu] = useState<{ anchor?: MenuAnchor } | undefined>(undefined);
  const [, redraw] = useState(0);
  const menuAnswer = useRef<((chosen: boolean) => void) | undefined>(undefined);
  const root = useRef<View>(null);
  const cells = useRef<(View | null)[]>([]);
  const [screen] = useState(
    () =>
      new OtpScreen(
        { pageType, otpType, value },
        {
          setLoading: setIsLoading,
          setCounting: setIsCounting,
          setPosition,
          setRequestId,
          leave: () => navigation.goBack(),
        },
      ),
  );

  useEffect(() => {
    screen.open();
    return () => {
      screen.dispose();
      menuAnswer.current?.(false);
    };
  }, [screen]);

  const updateLoadingStatus = (loading: boolean) => setIsLoading(loading);

  const doVerify = (code: string) => {
    screen.countAttempt();
    updateLoadingStatus(true);
    onVerify(requestId, code);
  };

  const clearOtp = () => setDigits(EMPTY);

  const setCurrentDigit = (digit: string) => {
    const next = [...digits];
    const empty = next.indexOf('');
    if (empty < 0) return;
    next[empty] = digit;
    setDigits(next);
    if (empty === CODE_LENGTH - 1) doVerify(next.join(''));
  };

  const backspace = () => {
    const next = [...digits];
    for (let index = CODE_LENGTH - 1; index >= 0; index -= 1) {
      if (next[index] !== '') {
        next[index] = '';
        setDigits(next);
        return;
      }
    }
  };

  const doPasteCode = (text: string) => {
    const pasted = pastedDigits(text);
    if (!pasted) return;
    setDigits(pasted);
    doVerify(pasted.join(''));
  };

  /** The paste menu at the tapped cell; resolves whether its one entry was chosen. */
  const showOptionPasteCode = (cell: number): Promise<boolean> => {
    setMenu({});
    const target = cells.current[cell];
    root.current?.measureInWindow((rootX, rootY) => {
      target?.measureInWindow((x, y, width, height) => {
        setMenu((open) =>
          open ? { anchor: { x: x - rootX, y: y - rootY, width, height } } : open,
        );
      });
    });
    return new Promise((resolve) => {
      menuAnswer.current = (chosen) => {
        menuAnswer.current = undefined;
        setMenu(undefined);
        resolve(chosen);
      };
    });
  };

  const onCellTap = async (cell: number) => {
    const text = await clipboard.getText();
    if (text === '' || !screen.isAlive) return;
    if (await showOptionPasteCode(cell)) doPasteCode(text);
  };

  useImperativeHandle(ref, () => ({
    onResponseVerifyCode: ({ error }: { error?: string } = {}) => {
      updateLoadingStatus(false);
      if (error === undefined) {
        screen.close();
        return;
      }
      clearOtp();
      if (screen.attemptsLeft) {
        MessageExtension.showMessageDialog('otp_invalid');
      } else {
        MessageExtension.showMessageToast(localization.text('otp_trail'));
        screen.close();
      }
    },
  }));

  const colors = appTheme.colors;
  const ink = colors.primaryVariant;
  const regular = new CustomTextStyle({ color: colors.secondaryVariant }).normal();
  const strong = new CustomTextStyle({ color: ink, fontWeight: 700 }).large();

  // In a sheet the keypad is shorter, so the whole screen fits the sheet's height.
  const keySize = asPage ? styles.keyLarge : styles.keySmall;
  const block = asPage ? styles.block : styles.blockInSheet;
  const content = (
    <View style={styles.content}>
      <View style={block}>
        <Text style={[regular, styles.centre]}>
          {localization.text('otp_desc')}
          {localization.text(typeName(otpType))}
        </Text>
        <Text testID="otp-value" style={[strong, styles.centre, styles.value]}>
          {value}
        </Text>
      </View>

      <View style={[block, styles.cells]}>
        {digits.map((digit, index) => (
          <Pressable
            key={index}
            ref={(view) => {
              cells.current[index] = view;
            }}
            testID={`otp-cell-${index}`}
            accessibilityLabel={digit === '' ? undefined : digit}
            onPress={() => void onCellTap(index)}
            style={styles.cell}
          >
            <Text
              allowFontScaling={false}
              style={[
                new CustomTextStyle({ color: ink, fontWeight: 700 }).custom(26),
                styles.digit,
              ]}
            >
              {digit}
            </Text>
            <View
              style={[
                styles.underline,
                {
                  backgroundColor:
                    digit === '' ? withOpacity(colors.secondary, 0.6) : colors.primary,
                },
              ]}
            />
          </Pressable>
        ))}
      </View>

      <View style={[block, styles.timerRow]}>
        {isCounting ? (
          <>
            <CustomImage
              image="assets/images/ic_time.png"
              color={colors.secondaryVariant}
              width={18}
              height={18}
            />
            <OtpTimer position={position} style={[regular, styles.timerText]} />
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => screen.requestCode()}
            style={({ pressed }) => [styles.resend, { opacity: pressed ? 0.8 : 1 }]}
          >
            <Text style={new CustomTextStyle({ color: '#ffffff', fontWeight: 700 }).normal()}>
              {localization.text('otp_resend')}
            </Text>
          </Pressable>
        )}
      </View>

      <View style={[block, asPage ? styles.keypad : styles.keypadInSheet]}>
        {KEYS.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.keyRow}>
            {row.map((key, keyIndex) =>
              key === '' ? (
                <View key={keyIndex} style={[styles.key, keySize]} />
              ) : (
                <Pressable
                  key={keyIndex}
                  testID={`otp-key-${key}`}
                  accessibilityRole="button"
                  accessibilityLabel={
                    key === 'backspace' ? localization.text('accessibility_backspace') : key
                  }
                  onPress={() => (key === 'backspace' ? backspace() : setCurrentDigit(key))}
                  android_ripple={{
                    color: withOpacity(colors.primary, 0.2),
                    borderless: true,
                    radius: 34,
                  }}
                  style={({ pressed }) => [
                    styles.key,
                    keySize,
                    {
                      backgroundColor:
                        pressed && Platform.OS !== 'android'
                          ? withOpacity(colors.primary, 0.12)
                          : key === 'backspace'
                            ? 'transparent'
                            : withOpacity(ink, 0.04),
                    },
                  ]}
                >
                  {key === 'backspace' ? (
                    <CustomImage
                      image="assets/images/backspace.png"
                      color={ink}
                      width={28}
                      height={28}
                    />
                  ) : (
                    <Text
                      allowFontScaling={false}
                      style={new CustomTextStyle({ color: ink }).custom(26)}
                    >
                      {key}
                    </Text>
                  )}
                </Pressable>
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );

  return (
    <View
      ref={root}
      style={[
        styles.page,
        asPage ? { backgroundColor: appTheme.getTheme().scaffoldBackground } : null,
      ]}
      testID="otp-page"
    >
      {asPage ? (
        <CustomAppBar
          title="otp_title"
          isHome={false}
          allowBack
          allowCart={false}
          allowLanguage
          elevation={1}
          onBack={() => screen.close()}
          onLanguageChanged={() => redraw((count) => count + 1)}
        />
      ) : null}
      <View style={styles.body}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.scrollContent, { paddingBottom: insets.bottom + 12 }]}
          keyboardShouldPersistTaps="handled"
        >
          {content}
        </ScrollView>
        {isLoading ? (
          <View
            testID="otp-loading"
            style={[styles.loading, { backgroundColor: withOpacity(colors.onSecondary, 0.8) }]}
          >
            <LoadingPage />
          </View>
        ) : null}
      </View>
      {menu ? (
        <Pressable
          testID="otp-paste-dismiss"
          style={styles.menuLayer}
          onPress={() => menuAnswer.current?.(false)}
        >
          <View
            style={[
              styles.menu,
              { backgroundColor: colors.surface },
              menu.anchor
                ? {
                    top: menu.anchor.y + menu.anchor.height + 4,
                    left: Math.max(8, menu.anchor.x - 24),
                  }
                : styles.menuDefault,
            ]}
          >
            <Pressable
              accessibilityRole="menuitem"
              onPress={() => menuAnswer.current?.(true)}
              style={({ pressed }) => [
                styles.menuItem,
                pressed ? { backgroundColor: withOpacity(colors.primary, 0.08) } : null,
              ]}
            >
              <Text style={new CustomTextStyle({ color: ink }).large()}>
                {localization.text('otp_paste')}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Shows the screen's content in a bottom sheet titled "otp_title". */
OtpPage.showSheet = (props: Omit<OtpPageProps, 'asPage'>): Promise<void> =>
  CustomSheet.show({ title: 'otp_title', child: <OtpPage {...props} asPage={false} /> });

OtpPage.pastedDigits = pastedDigits;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  scroll: { flex: 1 },
  // Digits, timer and keypad read left to right in both languages.
  scrollContent: { flexGrow: 1, ...layoutDirection('ltr') },
  content: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: 20, paddingTop: 12 },
  block: { marginVertical: 10 },
  blockInSheet: { marginVertical: 4 },
  centre: { textAlign: 'center' },
  value: { marginTop: 6, writingDirection: 'ltr' },
  cells: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  cell: { width: 36, alignItems: 'center', paddingTop: 6 },
  digit: { height: 36, lineHeight: 36, textAlign: 'center' },
  underline: { alignSelf: 'stretch', height: 2, borderRadius: 1, marginTop: 4 },
  timerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    gap: 6,
  },
  timerText: { minWidth: 36 },
  resend: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  keypad: { alignSelf: 'center', width: '100%', maxWidth: 400, aspectRatio: 1, maxHeight: 400 },
  keypadInSheet: { alignSelf: 'center', width: '100%', maxWidth: 400, height: 232 },
  keyRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  key: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  keyLarge: { width: 68, height: 68, borderRadius: 34 },
  keySmall: { width: 54, height: 54, borderRadius: 27 },
  loading: { ...StyleSheet.absoluteFill },
  menuLayer: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    minWidth: 120,
    borderRadius: 8,
    paddingVertical: 4,
    boxShadow: '0px 4px 14px rgba(0, 0, 0, 0.18)',
  },
  menuDefault: { top: '30%', alignSelf: 'center' },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
});
