/*
 * Proves that the home screen commits its frame before it draws the page of the tab. Both children
 * are replaced by small components that share `mockSeen`: the bar sets a flag at its commit, and
 * the dashboard records that flag while it is first drawn.
 */
import { screen } from '@testing-library/react-native';

import { mountNavigator } from '@/testing/kitTestHarness';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { HomeViewV2 } from './HomeViewV2';

// The tab bar tells when it has been committed; the dashboard, what stood committed when it drew.
const mockSeen = { frameCommitted: false, atFirstDrawing: [] as boolean[] };
jest.mock('@/source/home/view/HomeBottomNav', () => {
  const { createElement, useLayoutEffect } = require('react');
  const { View } = require('react-native');
  return {
    HomeBottomNav: () => {
      useLayoutEffect(() => {
        mockSeen.frameCommitted = true;
      }, []);
      return createElement(View, { testID: 'home-bottom-nav' });
    },
  };
});
jest.mock('@/source/dashboard/view/DashboardPage', () => {
  const { createElement, useState } = require('react');
  const { View } = require('react-native');
  return {
    DashboardPage: () => {
      // A state initialiser runs during the first drawing, before this component's own commit.
      // Were bar and page drawn together, the flag would still be false here.
      useState(() => mockSeen.atFirstDrawing.push(mockSeen.frameCommitted));
      return createElement(View, { testID: 'dashboard-stand-in' });
    },
  };
});

test("home draws its frame first; the tab's page follows in a drawing of its own", async () => {
  await setUpShop();
  await mountNavigator(() => <HomeViewV2 />);
  expect(await screen.findByTestId('dashboard-stand-in')).toBeTruthy();
  expect(screen.getByTestId('home-bottom-nav')).toBeTruthy();
  expect(mockSeen.atFirstDrawing).toEqual([true]);
});
