/*
 * Checks that text shown by the shared widgets changes with the app language even when nothing
 * above them redraws. Each case draws one widget in English under a memoised parent, switches the
 * language to Arabic, then looks for the new words and for the absence of the old ones. Since the
 * parent passes nothing down on the switch, the widget has to pick it up by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, type ReactElement } from 'react';
import { Text } from 'react-native';

import { localization } from '@/common/translations/GlobalTranslations';

import { CloseIconButton } from './CloseIconButton';
import { ContainerField } from './ContainerField';
import { CustomButton } from './CustomButton';
import { EmptyPage } from './EmptyPage';
import { LoadingPage } from './LoadingPage';

/** A parent that never redraws after its first drawing, as a memoised list row. */
const Frozen = memo(function Frozen({ children }: { children: ReactElement }) {
  return children;
});

// The language lives in a shared object and each case ends in Arabic, so it is put back to English
// before the next one.
beforeEach(async () => {
  await act(() => localization.setNewLanguage('en'));
});

test.each<[string, () => ReactElement, string, string]>([
  [
    'CustomButton',
    () => <CustomButton title="cancel" onPressed={() => undefined} />,
    'Cancel',
    'إلغاء',
  ],
  [
    'CloseIconButton',
    () => <CloseIconButton testID="close" hitSlop={0} onPress={() => undefined} />,
    'Close',
    'إغلاق',
  ],
  ['LoadingPage', () => <LoadingPage />, 'Loading', 'جارٍ التحميل'],
  [
    'EmptyPage',
    () => <EmptyPage title="empty_area_title" />,
    'No delivery areas available',
    'لا توجد مناطق توصيل متاحة',
  ],
  [
    'ContainerField',
    () => (
      <ContainerField title="cancel" isOptional>
        <Text>field</Text>
      </ContainerField>
    ),
    'Cancel (optional)',
    'إلغاء (اختياري)',
  ],
])('%s under a memoised parent follows a language switch', async (_name, widget, en, ar) => {
  render(<Frozen>{widget()}</Frozen>);
  // Counts visible texts and accessibility labels together, so the same check covers a widget that
  // carries its word only as a label.
  const shown = (text: string) =>
    screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length;
  expect(shown(en)).toBeGreaterThan(0);
  await act(() => localization.setNewLanguage('ar'));
  expect(shown(ar)).toBeGreaterThan(0);
  expect(shown(en)).toBe(0);
});
