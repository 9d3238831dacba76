import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig, setAppConfig } from '@/config';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';

import { MyApp } from './main';

const payload = { settings: { store_name: 'Qamar Bakery', store_name_ar: 'مخبز قمر' } };

function direction(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
}

let fetchMock: jest.SpyInstance;

beforeEach(async () => {
  localization.resetForTests();
  localVariables.resetForTests();
  appTheme.resetForTests();
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  setAppConfig(AppConfig.fromJson({ api: { url: 'http://sandbox.test', key: 'k', version: '2' } }));
  fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue({
    status: 200,
    text: async () => JSON.stringify(payload),
  } as unknown as Response);
});

afterEach(() => {
  fetchMock.mockRestore();
  setAppConfig(new AppConfig());
});

test('the splash fetches the start-up payload through the API client and shows the store name', async () => {
  render(<MyApp />);
  expect(await screen.findByText('Qamar Bakery')).toBeTruthy();
  expect(screen.getByTestId('splash')).toBeTruthy();
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect(url).toBe('http://sandbox.test/v2/mobileapi/initialize/?v=2');
  expect(init.headers).toMatchObject({ 'X-API-KEY': 'k', 'Accept-Language': 'en' });
});

test('switching to Arabic lays the root out right to left at once, and back again', async () => {
  render(<MyApp />);
  await screen.findByText('Qamar Bakery');
  expect(direction()).toBe('ltr');

  await act(() => localization.setNewLanguage('ar'));
  expect(direction()).toBe('rtl');
  expect(screen.getByText('مخبز قمر')).toBeTruthy();

  await act(() => localization.setNewLanguage('en'));
  expect(direction()).toBe('ltr');
  expect(screen.getByText('Qamar Bakery')).toBeTruthy();
});

test('a stored Arabic choice starts right to left', async () => {
  await AsyncStorage.setItem('lang', 'ar');
  render(<MyApp />);
  expect(await screen.findByText('مخبز قمر')).toBeTruthy();
  expect(direction()).toBe('rtl');
});

test('dark mode re-renders the shell without leaving the splash', async () => {
  render(<MyApp />);
  await screen.findByText('Qamar Bakery');
  const splash = screen.getByTestId('splash');
  act(() => appTheme.toggleChangeTheme(true));
  expect(StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor).toBe(
    '#424242',
  );
  expect(screen.getByTestId('splash')).toBe(splash);
});
