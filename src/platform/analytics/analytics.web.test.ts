import { analytics } from './index';
import { platformAnalytics } from './impl.web';

test('the web build records reports and sends them nowhere', async () => {
  await analytics.logEvent('search', { search_term: 'bag' });
  await analytics.logAppEvent('fb_mobile_search', { fb_search_string: 'bag' });
  expect(platformAnalytics.calls).toEqual([
    { method: 'logEvent', args: ['search', { search_term: 'bag' }] },
    { method: 'logAppEvent', args: ['fb_mobile_search', { fb_search_string: 'bag' }, undefined] },
  ]);
});
