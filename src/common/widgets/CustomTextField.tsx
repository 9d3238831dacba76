import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { focusOnReturn } from '@/common/navigation/webFocus';

import { StringExtension } from '@/common/extension/StringExtension';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { useValueListenable } from '@/common/shared/useValueListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';

import { ContainerField } from './ContainerField';
import { amountInput } from './amountInput';
import { CustomButton } from './CustomButton';
import { CustomImage } from './CustomImage';
import type { FieldFailure, FormFailure } from './fieldFailure';
import { withOpacity } from './withOpacity';
import { layoutDirection } from '@/common/style/layoutDirection';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

/** The keyboard and the input rules of a field. */
export type TextInputType =
  'text' | 'multiline' | 'number' | 'amount' | 'phone' | 'emailAddress' | 'url';

export type CustomTextFieldProps = {
  /** The editable text, owned by the calling screen. */
  controller: ValueNotifier<string>;
  /** Translation key of the hint shown while the field is empty. */
  hint: string;
  /** Translation key of the title line; "" for none. */
  title: string;
  /** Translation key naming the input for assistive technology when it has no title or hint. */
  accessibilityLabel?: string;
  /** The field can show the verify button or the verified mark. */
  allowVerify?: boolean;
  enabled?: boolean;
  /** Fixed height of the box, 50 when absent; null lets the box grow with its text. */
  height?: number | null;
  /** Name of a picture under "assets/images/" shown as a 20 × 20 prefix. */
  icon?: string;
  isOptional?: boolean;
  /** Hidden text (password). */
  isPass?: boolean;
  /** The verification state of the typed value: true, false, or absent for neither. */
  isVerified?: ValueNotifier<boolean | undefined>;
  /** Line limit, 1 when absent; null for no limit. */
  maxLines?: number | null;
  onChanged?: (text: string) => void;
  onSubmitVerify?: () => void;
  /** Text shown before the input, e.g. the phone prefix "+965". */
  prefix?: string;
  /** A ready view shown as the prefix; wins over `icon` and `prefix`. */
  prefixIcon?: ReactNode;
  textAlign?: 'start' | 'center' | 'end';
  textInputAction?: ReturnKeyTypeOptions;
  textInputType?: TextInputType;
  /** The decimals an amount field accepts (its currency's); 0 when absent. */
  fractionDigits?: number;
  /** Takes the focus as it first shows (the search page's field). */
  autoFocus?: boolean;
  /** What the text is (a name, an e-mail, a new password), so browsers and managers can fill it. */
  autoComplete?: FieldPurpose;
  /** The form's last failed check; shown under this field when its message is one of `failureKeys`. */
  failure?: FormFailure;
  /** Translation keys of the checks that concern this field, or the name its form's checks give it. */
  failureKeys?: readonly string[];
  testID?: string;
};

const KEYBOARDS: Record<TextInputType, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  number: 'number-pad',
  amount: 'decimal-pad',
  phone: 'phone-pad',
  emailAddress: 'email-address',
  url: 'url',
};

/** The caller owns the notifier; the control writes what the customer chose into it. */
function write<V>(notifier: ValueNotifier<V>, value: V): void {
  notifier.value = value;
}

/** Address purposes the web names and React Native's list calls otherwise. */
const ADDRESS_LEVELS = {
  'address-level1': 'postal-address-region',
  'address-level2': 'postal-address-locality',
} as const;

export type FieldPurpose = TextInputProps['autoComplete'] | keyof typeof ADDRESS_LEVELS;

function isAddressLevel(purpose: FieldPurpose): purpose is keyof typeof ADDRESS_LEVELS {
  return purpose !== undefined && purpose in ADDRESS_LEVELS;
}

const NOT_A_DIGIT = /[^0-9]/g;

/**
 * What a field of `type` keeps of typed text: a number field keeps the digits 0 to 9 only; an
 * amount field refuses a change that is not an amount of at most `fractionDigits` decimals.
 */
export function filterInput(
  text: string,
  type: TextInputType | undefined,
  { previous = '', fractionDigits = 0 }: { previous?: string; fractionDigits?: number } = {},
): string {
  if (type === 'number') return text.replace(NOT_A_DIGIT, '');
  if (type === 'amount') return amountInput(text, previous, fractionDigits);
  return text;
}

function alignment(align: 'start' | 'center' | 'end', rtl: boolean): TextStyle['textAlign'] {
  if (align === 'center') return 'center';
  return (align === 'start') === rtl ? 'right' : 'left';
}

/** A text input with its title line, optional prefix, and an optional verify button or verified mark. */
export function CustomTextField({
  controller,
  hint,
  title,
  accessibilityLabel,
  allowVerify = false,
  enabled = true,
  height = 50,
  icon,
  isOptional = false,
  isPass = false,
  isVerified,
  maxLines = 1,
  onChanged,
  onSubmitVerify,
  prefix,
  prefixIcon,
  textAlign = 'start',
  textInputAction,
  textInputType,
  fractionDigits,
  autoFocus = false,
  autoComplete,
  failure,
  failureKeys,
  testID,
}: CustomTextFieldProps) {
  const locale = useLocale();
  const theme = useTheme();
  const text = useValueListenable(controller);
  const input = useRef<TextInput>(null);
  const errorId = `${useId()}-error`;
  const failed = useFieldFailure(failure, failureKeys);
  useEffect(() => {
    // Its message is a dialog: the field takes the focus once the dialog closes.
    if (failed) focusOnReturn(input.current);
  }, [failed]);
  const level = isAddressLevel(autoComplete);
  useEffect(() => {
    // The web's own name for the purpose, which the input's typed props do not take.
    const node: unknown = input.current;
    if (level && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
      node.setAttribute('autocomplete', autoComplete);
    }
  }, [level, autoComplete]);
  const [focused, setFocused] = useState(false);
  const verified = useVerification(isVerified);
  const [contentHeight, setContentHeight] = useState(0);
  const colors = theme.colors;
  // A phone number reads left to right in every language.
  const phone = textInputType === 'phone';
  const rtl = locale.isArabic && !phone;
  const multiline = maxLines !== 1;
  const growing = height === null;
  const layout =
    allowVerify && verified !== undefined ? (verified ? 'verified' : 'verify') : 'plain';

  const prefixView = prefixIcon ? (
    <View style={styles.prefixMin}>{prefixIcon}</View>
  ) : icon ? (
    <View style={styles.iconArea} testID="text-field-icon">
      <CustomImage
        image={StringExtension.localImageURL(icon)}
        width={20}
        height={20}
        color={colors.primary}
      />
    </View>
  ) : prefix ? (
    <View style={styles.prefixMin}>
      <Text
        style={[new CustomTextStyle({ color: colors.primaryVariant }).large(), styles.prefixText]}
      >
        {prefix}
      </Text>
    </View>
  ) : null;

  const box = (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[
        styles.box,
        phone ? styles.ltr : null,
        {
          height: growing ? undefined : height,
          minHeight: growing ? 50 : undefined,
          backgroundColor: enabled ? colors.surface : withOpacity(colors.secondary, 0.2),
          // The web draws no outline inside the box: the focused field shows it on its border.
          borderColor: focused
            ? colors.primary
            : enabled
              ? colors.secondary
              : 'rgba(0, 0, 0, 0.54)',
          borderWidth: focused ? 2 : 1,
        },
      ]}
    >
      {prefixView}
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={locale.text(accessibilityLabel ?? (title !== '' ? title : hint))}
        // A titled field that is not marked optional must be filled in.
        aria-required={title !== '' && !isOptional}
        aria-invalid={failed ? true : undefined}
        aria-describedby={failed ? errorId : undefined}
        autoComplete={
          isAddressLevel(autoComplete)
            ? Platform.OS === 'web'
              ? undefined
              : ADDRESS_LEVELS[autoComplete]
            : autoComplete
        }
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={text}
        onChangeText={(typed) => {
          const kept = filterInput(typed, textInputType, { previous: text, fractionDigits });
          write(controller, kept);
          // Corrected: the failure no longer stands under the field.
          if (failed && failure) write(failure, undefined);
          onChanged?.(kept);
        }}
        placeholder={locale.text(hint)}
        placeholderTextColor={colors.secondaryText}
        editable={enabled}
        secureTextEntry={isPass}
        multiline={multiline}
        numberOfLines={maxLines ?? undefined}
        keyboardType={KEYBOARDS[textInputType ?? (multiline ? 'multiline' : 'text')]}
        returnKeyType={textInputAction}
        autoCapitalize={
          isPass || (textInputType && textInputType !== 'text') ? 'none' : 'sentences'
        }
        autoCorrect={!isPass && (textInputType ?? 'text') === 'text'}
        onContentSizeChange={
          growing && Platform.OS === 'web'
            ? (event) => {
                // Only ever grows: the measured height includes the box the text already has.
                const measured = event.nativeEvent.contentSize.height;
                if (measured > contentHeight + 0.5) setContentHeight(measured);
              }
            : undefined
        }
        style={[
          styles.input,
          new CustomTextStyle({ color: colors.primaryVariant }).large(),
          {
            writingDirection: rtl ? 'rtl' : 'ltr',
            textAlign: alignment(textAlign, rtl),
            textAlignVertical: multiline ? 'top' : 'center',
          },
          // Physical sides: the web resolves start and end by the app-wide direction, not this row's.
          layout === 'verified' ? (rtl ? { paddingLeft: 40 } : { paddingRight: 40 }) : null,
          // Native inputs grow with their text by themselves; a web text area needs its height.
          growing && Platform.OS === 'web' && contentHeight > 0 ? { height: contentHeight } : null,
          Platform.OS === 'web' ? styles.noOutline : null,
        ]}
      />
      {layout === 'verified' ? (
        <View style={[styles.mark, rtl ? { left: 0 } : { right: 0 }]} testID="text-field-verified">
          <CustomImage
            image={StringExtension.localImageURL('verified.png')}
            width={20}
            height={20}
            color={colors.primary}
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <ContainerField title={title} isOptional={isOptional}>
      {layout === 'verify' ? (
        <View style={styles.verifyRow}>
          <View style={styles.grow}>{box}</View>
          <View style={styles.verifyArea}>
            <CustomButton
              testID="text-field-verify"
              title="text_verify"
              onPressed={() => onSubmitVerify?.()}
              style={CustomButtonStyle.primary({
                heightButton: (height ?? 50) - 2,
                elevation: 1,
              })}
            />
          </View>
        </View>
      ) : (
        box
      )}
      {failed ? (
        <Text
          nativeID={errorId}
          testID={testID ? `${testID}-error` : undefined}
          style={[
            new CustomTextStyle({ color: colors.error }).small(),
            styles.error,
            { textAlign: locale.isArabic ? 'right' : 'left' },
          ]}
        >
          {locale.text(failed.message)}
        </Text>
      ) : null}
    </ContainerField>
  );
}

/** The form's failure when it concerns this field; none otherwise. */
function useFieldFailure(
  failure: FormFailure | undefined,
  keys: readonly string[] | undefined,
): FieldFailure | undefined {
  const [none] = useState(() => new ValueNotifier<FieldFailure | undefined>(undefined));
  const current = useValueListenable(failure ?? none);
  return current && keys?.includes(current.field ?? current.message) ? current : undefined;
}

/** The current verification state; absent when the field has none. */
function useVerification(
  isVerified: ValueNotifier<boolean | undefined> | undefined,
): boolean | undefined {
  // Stands in for a missing state, so the same hooks run on every render.
  const [none] = useState(() => new ValueNotifier<boolean | undefined>(undefined));
  return useValueListenable(isVerified ?? none);
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  ltr: { ...layoutDirection('ltr') },
  input: { flex: 1, padding: 10, minWidth: 0 },
  noOutline: { outlineWidth: 0 },
  prefixMin: { minWidth: 12, minHeight: 12, justifyContent: 'center', alignItems: 'center' },
  iconArea: { width: 60, justifyContent: 'center', alignItems: 'center' },
  prefixText: { marginHorizontal: 10, marginBottom: 2, textAlign: 'center' },
  mark: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    marginHorizontal: 10,
    justifyContent: 'center',
  },
  verifyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  verifyArea: { width: 100 },
  error: { marginTop: 4, marginHorizontal: 5 },
});
