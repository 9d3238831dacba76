/*
 * Checks the tab strip in two ways: by rendering it and reading the selection from the tab that
 * holds the indicator, and by calling the scroll arithmetic directly with plain numbers. Each
 * rendering test goes through `mount`, which sets the shared app language first, so no test
 * depends on the language an earlier one left behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { ItemObject } from '@/common/models/ItemObject';
import { localization, type AppLanguage } from '@/common/translations/GlobalTranslations';

import { CustomTabsView, tabScrollTarget, type CustomTabsViewState } from './CustomTabsView';

/**
 * One tab per naming case: "ok" is a translation key, "Shoes" has its own Arabic name, and "Bags"
 * has an empty one, which must fall back to the English name.
 */
const tabs = [
  new ItemObject({ id: 'a', nameEn: 'ok' }),
  new ItemObject({ id: 'b', nameEn: 'Shoes', nameAr: 'أحذية' }),
  new ItemObject({ id: 'c', nameEn: 'Bags', nameAr: '' }),
];

async function mount(language: AppLanguage = 'en', initialIndex = 0) {
  await act(async () => {
    await localization.setNewLanguage(language);
  });
  const onTap = jest.fn();
  const ref = createRef<CustomTabsViewState>();
  const view = render(
    <CustomTabsView ref={ref} tabs={tabs} initialIndex={initialIndex} onTap={onTap} />,
  );
  return { onTap, ref, view };
}

/**
 * `getByTestId` throws unless exactly one indicator is rendered, so this also fails when no tab or
 * two tabs are selected.
 */
function selectedTab(): string {
  const indicator = screen.getByTestId('tabs-indicator');
  return (
    ['tabs-tab-0', 'tabs-tab-1', 'tabs-tab-2'].find(
      (id) => within(screen.getByTestId(id)).queryByTestId('tabs-indicator') === indicator,
    ) ?? ''
  );
}

describe('CustomTabsView', () => {
  test.each([
    ['en', ['OK', 'Shoes', 'Bags']],
    ['ar', ['حسناً', 'أحذية', 'Bags']],
  ] as const)(
    'in %s a key is translated, the Arabic name used when there is one',
    async (language, names) => {
      await mount(language);
      names.forEach((name, index) => {
        expect(screen.getByTestId(`tabs-tab-${index}`)).toHaveTextContent(name);
      });
    },
  );

  test('a tap selects the tab and reports it, also when it is already selected', async () => {
    const { onTap } = await mount();
    fireEvent.press(screen.getByTestId('tabs-tab-2'));
    expect(selectedTab()).toBe('tabs-tab-2');
    fireEvent.press(screen.getByTestId('tabs-tab-2'));
    expect(onTap.mock.calls).toEqual([[2], [2]]);
  });

  test('scrollToIndexTab selects without reporting, and completes', async () => {
    const { onTap, ref } = await mount();
    // No layout event is fired here, so the viewport is still 0 and the scroll resolves at once;
    // the animated path is not exercised.
    await act(async () => {
      await ref.current?.scrollToIndexTab(1);
    });
    expect(selectedTab()).toBe('tabs-tab-1');
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a new initialIndex from the caller does not move the selection', async () => {
    const { view } = await mount('en', 1);
    view.rerender(<CustomTabsView tabs={tabs} initialIndex={2} onTap={() => undefined} />);
    expect(selectedTab()).toBe('tabs-tab-1');
  });

  test('in Arabic the tabs keep their order, for screen readers to meet them as they read', async () => {
    await mount('ar');
    const ids = screen.getAllByRole('tab').map((tab) => tab.props.testID as string);
    expect(ids).toEqual(['tabs-tab-0', 'tabs-tab-1', 'tabs-tab-2']);
  });
});

describe('tabScrollTarget', () => {
  const tab = (x: number, width: number) => ({ x, y: 0, width, height: 55 });
  // Centring gives 600 + 40 - 195 = 445. The first tab gives 8 + 40 - 195 = -147, raised to 0; the
  // last gives 1156, cut to 1400 - 390 = 1010. When the content is narrower than the viewport the
  // upper limit is 0 as well.
  test.each([
    ['a tab in the middle of a long strip is centred', tab(600, 80), 390, 1400, 445],
    ['the first tab cannot scroll before the start', tab(8, 80), 390, 1400, 0],
    ['the last tab stops at the end', tab(1310, 82), 390, 1400, 1010],
    ['a strip that fits does not scroll', tab(200, 80), 390, 300, 0],
  ])('%s', (_name, rect, viewport, content, target) => {
    expect(tabScrollTarget(rect, viewport, content)).toBe(target);
  });
});
