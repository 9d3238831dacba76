/*
 * Checks the frame's spacing, corners, shadow and picture by reading the styles it resolves to,
 * with no layout measured.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomDecoration } from './CustomDecoration';

/**
 * The box's style is an array of the computed object and the caller's own; flattening merges them
 * so single keys can be compared.
 */
function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('box').props.style);
}

describe('CustomDecoration', () => {
  test('without a border colour the border is grey, 0.7 rounder than the content', () => {
    render(
      <CustomDecoration testID="box" radius={10} borderWidth={1}>
        <Text>content</Text>
      </CustomDecoration>,
    );
    // The outer corner is 10 + 0.7 = 10.7 while the content keeps 10, and the padding fills that
    // same 0.7.
    expect(boxStyle()).toMatchObject({ borderColor: '#9e9e9e', borderRadius: 10.7, padding: 0.7 });
    expect(StyleSheet.flatten(screen.getByTestId('box-content').props.style)).toMatchObject({
      borderRadius: 10,
      overflow: 'hidden',
    });
  });

  test('with border width 0 the content still sits 0.7 inside', () => {
    render(<CustomDecoration testID="box" borderWidth={0} color="#fff" borderColor="#000" />);
    expect(boxStyle()).toMatchObject({ borderWidth: 0, padding: 0.7, backgroundColor: '#fff' });
  });

  test.each([
    [true, 5, true],
    [false, 0, false],
  ])('withShadow %s gives %d of outer space', (withShadow, margin, shadow) => {
    render(<CustomDecoration testID="box" withShadow={withShadow} />);
    expect(boxStyle().margin).toBe(margin);
    // Without a shadow the style still names the key with the value undefined, so the value is
    // compared.
    expect(boxStyle().boxShadow !== undefined).toBe(shadow);
  });

  test('a picture address covers the whole box behind the content, with its corners', () => {
    render(<CustomDecoration testID="box" radius={10} imageUrl="https://example.com/a.png" />);
    // The outer box does not clip, so the picture's own layer has to repeat the 10.7 corners and
    // hide its overflow.
    expect(StyleSheet.flatten(screen.getByTestId('box-picture').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      borderRadius: 10.7,
      overflow: 'hidden',
    });
  });

  test('without a picture address there is no picture', () => {
    render(<CustomDecoration testID="box" />);
    expect(screen.queryByTestId('box-picture')).toBeNull();
  });
});
