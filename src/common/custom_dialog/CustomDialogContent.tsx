/*
 * Lays out a dialog's card and decides which parts appear, while opening and closing stay with the
 * caller, which passes in finished header and button elements and an onClose. A custom child gets
 * one layout, with an optional title row and close icon; otherwise texts are stacked over a button
 * row. One of the texts also names the dialog for accessibility. The header is placed last, over
 * the card's top edge.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useKeyboardInset } from '@/common/animation/useKeyboardInset';
import { useDialogTitle } from '@/common/navigation/ModalContext';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { CloseIconButton } from '@/common/widgets/CloseIconButton';
import { CustomDecoration } from '@/common/widgets/CustomDecoration';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type CustomDialogContentProps = {
  /** The animated header, drawn in a white circle on the card's top edge; absent for none. */
  header?: ReactNode;
  /** Custom content: replaces the description and the buttons. */
  child?: ReactNode;
  /**
   * Looked up as a translation key when drawn; '' leaves out its Text, and in the custom layout
   * the whole title row.
   */
  title: string;
  description: string;
  /**
   * Leave a button undefined to omit it. With both absent the row is not drawn, and the gap
   * appears only between two buttons.
   */
  okButton?: ReactNode;
  cancelButton?: ReactNode;
  /** Closes the dialog from the close icon of the custom-content title row. */
  onClose: () => void;
};

/**
 * Shared with CustomDialog, which draws the animation and its placeholder at this size. The
 * paddings below use half of it, so they follow a change here.
 */
export const HEADER_SIZE = 92;

/** The card of a message dialog: header circle, texts and buttons, or a custom view. */
export function CustomDialogContent({
  header,
  child,
  title,
  description,
  okButton,
  cancelButton,
  onClose,
}: CustomDialogContentProps) {
  // `isArabic` also reverses the children of the button row: OK comes first there and last
  // otherwise, so under right-to-left layout cancel stays on the left in both cases.
  const { text, isArabic } = useLocale();
  const theme = useTheme();
  const colors = theme.colors;
  const keyboard = useKeyboardInset();
  // Caps the text area at 0.45 of the window, 360 in a window 800 high. Longer text scrolls inside
  // it, so a long server message doesn't push the buttons off the screen.
  const { height } = useWindowDimensions();
  // A custom child wins over a header, so neither the circle nor the room for it appears with
  // custom content.
  const hasHeader = header !== undefined && header !== null && child === undefined;
  const titleStyle = new CustomTextStyle({
    color: colors.primaryVariant,
    fontWeight: 700,
  }).xLarge();
  // The dialog is named by its title, or by its message when it has none; that text is also its
  // one first-level heading.
  const named = title !== '' ? 'title' : description !== '' && child === undefined ? 'text' : '';
  // Called on every render, as a hook must be, even when `named` is '' and no Text takes the id.
  // With the title '' and a description, `named` is 'text' and the description gives the name.
  const labelId = useDialogTitle(text(named === 'title' ? title : description));
  // Gives the props to spread on a Text, or {} for the part that is not the name, so the id and
  // the heading role never land on two texts at once.
  const heading = (part: 'title' | 'text') =>
    named === part
      ? ({ accessibilityRole: 'header', 'aria-level': 1, nativeID: labelId } as const)
      : {};

  // Only undefined selects the message layout; a null child counts as custom content and drops the
  // description and buttons. In the message layout the circle's lower half covers the first 92 / 2
  // = 46 of the card, so a top padding of 46 + 14 = 60 leaves 14 free below it; without a header
  // the padding is 24.
  const body =
    child !== undefined ? (
      <View>
        {title !== '' ? (
          <View style={styles.titleRow}>
            <Text
              {...heading('title')}
              style={[styles.titleStart, titleStyle, { textAlign: isArabic ? 'right' : 'left' }]}
            >
              {text(title)}
            </Text>
            <CloseIconButton testID="dialog-close" hitSlop={10} onPress={onClose} />
          </View>
        ) : null}
        {child}
      </View>
    ) : (
      <View style={[styles.body, { paddingTop: hasHeader ? HEADER_SIZE / 2 + 14 : 24 }]}>
        {title !== '' || description !== '' ? (
          <ScrollView style={{ maxHeight: height * 0.45 }} contentContainerStyle={styles.texts}>
            {title !== '' ? (
              <Text
                {...heading('title')}
                testID="dialog-title"
                style={[titleStyle, styles.centred]}
              >
                {text(title)}
              </Text>
            ) : null}
            {description !== '' ? (
              <Text
                {...heading('text')}
                testID="dialog-description"
                style={[
                  new CustomTextStyle({ color: colors.secondaryVariant }).xLarge(),
                  styles.centred,
                  styles.description,
                  title !== '' ? styles.afterTitle : null,
                ]}
              >
                {text(description)}
              </Text>
            ) : null}
          </ScrollView>
        ) : null}
        {okButton || cancelButton ? (
          <View
            testID="dialog-buttons"
            style={[styles.buttons, title !== '' || description !== '' ? styles.afterTexts : null]}
          >
            {isArabic
              ? [
                  okButton ? (
                    <View key="ok" style={styles.cell}>
                      {okButton}
                    </View>
                  ) : null,
                  okButton && cancelButton ? <View key="gap" style={styles.gap} /> : null,
                  cancelButton ? (
                    <View key="cancel" style={styles.cell}>
                      {cancelButton}
                    </View>
                  ) : null,
                ]
              : [
                  cancelButton ? (
                    <View key="cancel" style={styles.cell}>
                      {cancelButton}
                    </View>
                  ) : null,
                  okButton && cancelButton ? <View key="gap" style={styles.gap} /> : null,
                  okButton ? (
                    <View key="ok" style={styles.cell}>
                      {okButton}
                    </View>
                  ) : null,
                ]}
          </View>
        ) : null}
      </View>
    );

  // The outer padding of 46 starts the card at the circle's middle, as the circle itself sits at
  // top 0. A keyboard 300 high lifts card and circle together by 150.
  return (
    <View
      testID="custom-dialog"
      style={[
        { paddingTop: hasHeader ? HEADER_SIZE / 2 : 0 },
        // Centred in the space the keyboard leaves free.
        keyboard > 0 ? { transform: [{ translateY: -keyboard / 2 }] } : null,
      ]}
    >
      <CustomDecoration
        radius={18}
        color={colors.surface}
        borderColor={colors.surface}
        borderWidth={0}
      >
        {body}
      </CustomDecoration>
      {hasHeader ? (
        <View style={styles.headerCircle} testID="dialog-header">
          {header}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square header to the circle. In the title row flex 1 lets a long
 * title wrap and keeps the close icon at the row's end; a single button cell with flex 1 fills the
 * whole row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  texts: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  description: { lineHeight: 23 },
  afterTitle: { marginTop: 8 },
  afterTexts: { marginTop: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  // A button whose label takes two lines stands taller; its neighbour stays centred beside it.
  cell: { flex: 1, justifyContent: 'center' },
  gap: { width: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 12,
  },
  titleStart: { flex: 1 },
  headerCircle: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: HEADER_SIZE,
    height: HEADER_SIZE,
    borderRadius: HEADER_SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.16)',
  },
});
