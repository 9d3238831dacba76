/*
 * Checks that reports sent through the shared analytics object end up, in order, in the web
 * adapter's bounded record.
 */
import { analytics } from './index';
import { platformAnalytics } from './impl.web';

test('the web build records reports and sends them nowhere', async () => {
  await analytics.logEvent('search', { search_term: 'bag' });
  await analytics.logAppEvent('fb_mobile_search', { fb_search_string: 'bag' });
  // The shared object passes on an omitted valueToSum, hence the trailing undefined.
  expect(platformAnalytics.calls).toEqual([
    { method: 'logEvent', args: ['search', { search_term: 'bag' }] },
    { method: 'logAppEvent', args: ['fb_mobile_search', { fb_search_string: 'bag' }, undefined] },
  ]);
});

test('a long session keeps only the latest reports', async () => {
  // The record outlives the previous test, so it is emptied first.
  platformAnalytics.calls.length = 0;
  for (let screen = 0; screen < 250; screen += 1) await analytics.setCurrentScreen(`s${screen}`);
  expect(platformAnalytics.calls).toHaveLength(200);
  // 250 reports less the 200 kept drop s0 to s49.
  expect(platformAnalytics.calls[0]).toEqual({ method: 'setCurrentScreen', args: ['s50'] });
});
