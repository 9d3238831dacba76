import { Pressable, Text, type TextStyle } from 'react-native';

import { useLocale } from '@/common/translations/useLocale';

export type FormLinkProps = {
  /** Translation key of the text. */
  title: string;
  onPress: () => void;
  textStyle: TextStyle;
  testID?: string;
};

/** A line of text that opens another form: a button to assistive technology and the keyboard. */
export function FormLink({ title, onPress, textStyle, testID }: FormLinkProps) {
  const { text } = useLocale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <Text style={textStyle}>{text(title)}</Text>
    </Pressable>
  );
}
