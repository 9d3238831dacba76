import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The platform's picture: on the web the browser's own, so the start carries no image library.
import { NetworkImage } from './NetworkImage';

export type CustomDecorationProps = {
  children?: ReactNode;
  /** Corner radius of the content; the border's is 0.7 larger. */
  radius?: number;
  /** Fill; absent leaves the box unfilled. */
  color?: string;
  /** Border colour; absent draws grey. */
  borderColor?: string;
  borderWidth?: number;
  /** Adds the drop shadow and 5 of outer space. */
  withShadow?: boolean;
  /** A network picture that covers the box behind the content. */
  imageUrl?: string;
  /** Size and placement of the whole box (width, height, flex, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const GREY = '#9e9e9e';
const EDGE = 0.7;

/** The framed box of cards, rows, pickers and image frames. */
export function CustomDecoration({
  children,
  radius = 0,
  color,
  borderColor,
  borderWidth = 1,
  withShadow = false,
  imageUrl,
  style,
  testID,
}: CustomDecorationProps) {
  return (
    <View
      testID={testID}
      style={[
        {
          margin: withShadow ? 5 : 0,
          backgroundColor: color,
          borderColor: borderColor ?? GREY,
          borderWidth,
          borderRadius: radius + EDGE,
          padding: EDGE,
          boxShadow: withShadow ? '0px 1px 2px 0.3px rgba(158, 158, 158, 0.5)' : undefined,
        },
        style,
      ]}
    >
      {imageUrl ? (
        <View
          style={[StyleSheet.absoluteFill, styles.picture, { borderRadius: radius + EDGE }]}
          testID={testID ? `${testID}-picture` : undefined}
        >
          <NetworkImage uri={imageUrl} boxFit="cover" radius={radius + EDGE} fallback={null} />
        </View>
      ) : null}
      <View
        testID={testID ? `${testID}-content` : undefined}
        style={[styles.content, { borderRadius: radius }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, overflow: 'hidden' },
  picture: { overflow: 'hidden' },
});
