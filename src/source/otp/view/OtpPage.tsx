import { useRoute } from '@react-navigation/native';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OtpPageType } from '@/common/models/OtpPageType';
import type { OtpType } from '@/common/models/OtpType';
import { popRoute } from '@/common/navigation/navigation';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { layoutDirection } from '@/common/style/layoutDirection';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { withOpacity } from '@/common/widgets/withOpacity';
import { clipboard } from '@/platform/clipboard';

import { OtpCode } from '../controller/OtpCode';
import { OtpController } from '../controller/OtpController';
import { OtpCells } from './OtpCells';
import { OtpKeypad } from './OtpKeypad';
import { OtpPasteMenu, type MenuAnchor } from './OtpPasteMenu';
import { OtpTimer } from './OtpTimer';

/** What the caller holding a key to the open screen may call. */
export type OtpPageState = {
  /** The outcome of one verification: no error for success; any text, "" included, a failure. */
  onResponseVerifyCode(result?: { error?: string }): void;
  /** Closes the page for an outcome that is neither (a refusal with a dialog of its own). */
  close(): void;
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

/**
 * Verifies an e-mail address or a phone number: sends a code on opening, counts two minutes
 * before a new one may be asked for, and takes the seven digits on its own keypad or pasted.
 * The seventh digit hands the code to the caller, who reports the outcome back.
 */
export function OtpPage({ otpType, value, pageType, onVerify, asPage, ref }: OtpPageProps) {
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const { text } = useLocale();
  const [menu, setMenu] = useState<{ anchor?: MenuAnchor } | undefined>(undefined);
  const menuAnswer = useRef<((chosen: boolean) => void) | undefined>(undefined);
  const root = useRef<View>(null);
  const cells = useRef<(View | null)[]>([]);
  const [controller] = useState(
    () =>
      new OtpController(
        { pageType, otpType, value },
        {
          onVerify: (requestId, code) => onVerify(requestId, code),
          // An answer may come while a page stands over the code: close this route only.
          leave: () => popRoute(routeKey),
        },
      ),
  );
  useListenable(controller);

  useEffect(() => {
    controller.open();
    return () => {
      controller.dispose();
      menuAnswer.current?.(false);
    };
  }, [controller]);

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
    if (controller.isLoading) return;
    const pasted = await clipboard.getText();
    if (pasted === '' || !controller.isAlive) return;
    if (await showOptionPasteCode(cell)) controller.paste(pasted);
  };

  useImperativeHandle(ref, () => ({
    onResponseVerifyCode: (result) => controller.onResponseVerifyCode(result),
    close: () => controller.close(),
  }));

  const { colors } = theme;
  const ink = colors.primaryVariant;
  const regular = new CustomTextStyle({ color: colors.secondaryVariant }).normal();
  const strong = new CustomTextStyle({ color: ink, fontWeight: 700 }).large();

  const block = asPage ? styles.block : styles.blockInSheet;
  const busy = controller.isLoading;
  const content = (
    // Under the busy veil the code and its keys are out of a phone screen reader's reach.
    <View
      style={styles.content}
      accessibilityElementsHidden={busy}
      importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
    >
      <View style={block}>
        <Text style={[regular, styles.centre]}>
          {text('otp_desc')}
          {text(OtpCode.typeName(otpType))}
        </Text>
        <Text testID="otp-value" style={[strong, styles.centre, styles.value]}>
          {value}
        </Text>
      </View>

      <OtpCells
        digits={controller.digits}
        cells={cells}
        onCellTap={(cell) => void onCellTap(cell)}
        onChangeCode={(typed) => controller.setCode(typed)}
        editable={!controller.isLoading}
        style={block}
      />

      <View style={[block, styles.timerRow]}>
        {controller.isCounting ? (
          <>
            <CustomImage
              image="assets/images/ic_time.png"
              color={colors.secondaryVariant}
              width={18}
              height={18}
            />
            <OtpTimer position={controller.position} style={[regular, styles.timerText]} />
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => controller.requestCode()}
            style={({ pressed }) => [styles.resend, { opacity: pressed ? 0.8 : 1 }]}
          >
            <Text style={new CustomTextStyle({ color: '#ffffff', fontWeight: 700 }).normal()}>
              {text('otp_resend')}
            </Text>
          </Pressable>
        )}
      </View>

      <View style={block}>
        <OtpKeypad
          large={asPage}
          onDigit={(digit) => controller.typeDigit(digit)}
          onBackspace={() => controller.backspace()}
          disabled={busy}
        />
      </View>
    </View>
  );

  return (
    <View
      ref={root}
      style={[styles.page, asPage ? { backgroundColor: theme.scaffoldBackground } : null]}
      testID="otp-page"
    >
      {asPage ? <PageAppBar title="otp_title" onBack={() => controller.close()} /> : null}
      <View style={styles.body}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.scrollContent, { paddingBottom: insets.bottom + 12 }]}
          keyboardShouldPersistTaps="handled"
        >
          {content}
        </ScrollView>
        {controller.isLoading ? (
          <View
            testID="otp-loading"
            style={[styles.loading, { backgroundColor: withOpacity(colors.onSecondary, 0.8) }]}
          >
            <LoadingPage />
          </View>
        ) : null}
      </View>
      {menu ? (
        <OtpPasteMenu anchor={menu.anchor} onAnswer={(chosen) => menuAnswer.current?.(chosen)} />
      ) : null}
    </View>
  );
}

/** Shows the screen's content in a bottom sheet titled "otp_title". */
OtpPage.showSheet = (props: Omit<OtpPageProps, 'asPage'>): Promise<void> =>
  CustomSheet.show({ title: 'otp_title', child: <OtpPage {...props} asPage={false} /> });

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
  loading: { ...StyleSheet.absoluteFill },
});
