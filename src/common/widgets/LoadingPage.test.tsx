/*
 * Checks that the loading page's spinner follows the theme's primary colour.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { appTheme } from '@/common/theme/AppTheme';

import { LoadingPage } from './LoadingPage';

beforeEach(() => appTheme.resetForTests());

describe('LoadingPage', () => {
  test('draws one spinner in the primary colour of the theme in force', () => {
    // Changed before rendering, so the spinner is compared with a store colour set here, not the
    // reset theme's own.
    appTheme.updateStoreColor(0xff1f2a44);
    render(<LoadingPage />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe(appTheme.colors.primary);
  });
});
