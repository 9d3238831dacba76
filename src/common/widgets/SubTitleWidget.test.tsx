/*
 * Renders the section heading in English, bare and then with a subtitle and icon, and checks which
 * parts appear and whether the text column is pushed down.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localization } from '@/common/translations/GlobalTranslations';

import { SubTitleWidget } from './SubTitleWidget';

beforeAll(async () => {
  await act(async () => {
    await localization.setNewLanguage('en');
  });
});

describe('SubTitleWidget', () => {
  test('without subtitle and icon: the heading alone, at the start, without the top offset', () => {
    render(<SubTitleWidget title="search_hint" />);
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.queryByTestId('sub-title-subtitle')).toBeNull();
    expect(screen.queryByTestId('sub-title-icon')).toBeNull();
    // Two parents up from the heading is the element carrying the column's style; another wrapper
    // around the heading would break this lookup.
    const texts = screen.getByText('Search').parent?.parent;
    expect(StyleSheet.flatten(texts?.props.style)?.paddingTop).toBeUndefined();
  });

  test('with subtitle and icon: the icon, then both lines 10 lower', () => {
    render(
      <SubTitleWidget
        title="search_hint"
        subtitle="ok"
        icon="ic_time.png"
        iconWidth={60}
        iconHeight={60}
      />,
    );
    expect(screen.getByTestId('sub-title-icon')).toBeTruthy();
    expect(screen.getByTestId('sub-title-subtitle')).toHaveTextContent('OK');
    const texts = screen.getByText('Search').parent?.parent;
    // Flattening merges the column's base style with the offset added only beside an icon, giving
    // 10.
    expect(StyleSheet.flatten(texts?.props.style)?.paddingTop).toBe(10);
  });
});
