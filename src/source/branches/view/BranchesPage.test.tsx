/*
 * Mounts the contact page with branches already in localVariables, so the controller starts
 * completed and the content shows without a request. The tests vary the theme, the store settings
 * and the language, and check which rows, pictures, marks and links appear.
 */
import { act, screen } from '@testing-library/react-native';

import { BranchObject } from '@/common/models/BranchObject';
import { InitAppObject } from '@/common/models/InitAppObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { mountNavigator } from '@/testing/kitTestHarness';
import { AppConfig, setAppConfig } from '@/config';

import { BranchesPage } from './BranchesPage';

// The row's texts are hidden from assistive technology: the row's label carries them.
const hidden = { includeHiddenElements: true };

/**
 * The two branches are opposites: the first has a phone and is not busy, the second is busy and
 * has no phone.
 */
const BRANCHES = [
  BranchObject.fromJson({
    branch_id: '1',
    name: 'Sharq',
    name_ar: 'شرق',
    phone_no: '+96522300001',
  }),
  BranchObject.fromJson({ branch_id: '2', name: 'Salmiya', phone_no: '', branch_busy: 1 }),
];

async function open(
  theme: '1' | '2',
  settings: Record<string, unknown>,
  language: 'en' | 'ar' = 'en',
) {
  // The reset comes first because it would wipe the values set after it. The branches must be
  // stored before mounting, since the controller reads them when the page creates it.
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_type: 'selling', store_theme: theme }));
  localVariables.setForTests('initAppObject', InitAppObject.fromJson({ settings }));
  localVariables.branches = BRANCHES;
  await mountNavigator(() => <BranchesPage />, language);
  await act(async () => undefined);
}

test.each<[string, '1' | '2', boolean]>([
  ['theme 2 shows the heading and the pictures', '2', true],
  ['theme 1 shows neither', '1', false],
])('%s', async (_label, theme, shown) => {
  await open(theme, {});
  expect(screen.queryAllByTestId('sub-title')).toHaveLength(shown ? 1 : 0);
  // One picture is expected for each of the two branches. They are hidden from assistive
  // technology, so the query has to include hidden elements.
  expect(screen.queryAllByTestId(/^branch-image-/, hidden)).toHaveLength(shown ? 2 : 0);
});

test('rows: a phone only where there is one, the busy mark, and no social section without links', async () => {
  await open('2', {});
  expect(screen.getByTestId('branch-phone-1')).toBeTruthy();
  expect(screen.queryByTestId('branch-phone-2')).toBeNull();
  // Without the hidden option this check would pass even if the mark were rendered, because the
  // mark is aria-hidden.
  expect(screen.queryByTestId('branch-busy-1', hidden)).toBeNull();
  expect(screen.getByTestId('branch-busy-2', hidden)).toBeTruthy();
  expect(screen.queryByTestId('branches-social')).toBeNull();
});

test('the social links in the store order, in Arabic', async () => {
  await open(
    '2',
    { whatsapp: '965', instagram: 'https://i.example', facebook: 'https://f.example' },
    'ar',
  );
  expect(screen.getByText('شرق', hidden)).toBeTruthy();
  expect(screen.getByTestId('branches-social')).toBeTruthy();
  // The branch rows are buttons too, so the ids are filtered by prefix below. The settings name
  // whatsapp first, yet facebook is expected first: the order does not follow the settings.
  const links = screen
    .getAllByRole('button')
    .map((link) => (link.props.testID as string | undefined) ?? '');
  expect(links.filter((id) => id.startsWith('social-'))).toEqual([
    'social-facebook',
    'social-instagram',
    'social-whatsapp',
  ]);
});
