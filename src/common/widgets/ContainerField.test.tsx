/*
 * Renders ContainerField with and without a title and checks what reaches the tree. English is set
 * once before the tests, since the expected titles are English translations.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localization } from '@/common/translations/GlobalTranslations';

import { ContainerField } from './ContainerField';

beforeAll(async () => {
  await act(async () => {
    await localization.setNewLanguage('en');
  });
});

describe('ContainerField', () => {
  test('the title "" leaves the field alone, with no title line', () => {
    const view = render(
      <ContainerField title="">
        <Text>field</Text>
      </ContainerField>,
    );
    // toJSON returns an array for several root nodes and a View for a wrapping column, so a lone
    // Text shows that nothing was added.
    expect(view.toJSON()).toMatchObject({ type: 'Text' });
  });

  test.each([
    [false, 'Search'],
    [true, 'Search (optional)'],
  ])('isOptional %s titles the field "%s"', (isOptional, title) => {
    render(
      <ContainerField title="search_hint" isOptional={isOptional}>
        <Text>field</Text>
      </ContainerField>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('field')).toBeTruthy();
  });
});
