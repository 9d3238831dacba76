/** Test support: the whole app started fresh against a fake platform, as after a cold start. */
import { AppConfig, setAppConfig } from '@/config';
import { createFakePush, type FakePush } from '@/platform/push/fake';
import { resetPushAdapter, setPushAdapter } from '@/platform/push';

import { FakePlatform } from './fakePlatform';
import { resetAll } from './resetAll';

export type ShopOptions = {
  kind?: 'selling' | 'booking';
  theme?: '1' | '2' | '3';
  splashVideo?: boolean;
};

/** A small selling shop's start-up payload; `settings` and `extra` add to it. */
export function startPayload(
  settings: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const kuwait = { country_id: '1', title: 'Kuwait', title_ar: 'الكويت', currency_title: 'KWD' };
  return {
    settings: {
      store_name: 'Qamar Bakery',
      store_name_ar: 'مخبز قمر',
      primary_color: '#C8553D',
      default_language: 'en',
      customer_registration: true,
      ...settings,
    },
    countries: [kuwait],
    default_country: kuwait,
    user_country: kuwait,
    ...extra,
  };
}

/**
 * Resets every singleton and the device's store, configures the shop and installs a fake
 * platform that answers the start-up fetch with `payload` and every preload with an empty page.
 */
export async function freshStart(
  { kind = 'selling', theme = '2', splashVideo = false }: ShopOptions = {},
  payload: Record<string, unknown> = startPayload(),
): Promise<{ platform: FakePlatform; push: FakePush }> {
  await resetAll();
  const push = createFakePush();
  setPushAdapter(push);
  setAppConfig(
    AppConfig.fromJson({
      store_type: kind,
      store_theme: theme,
      splash_video: splashVideo,
      api: { url: 'http://sandbox.test', key: 'k', version: '2' },
    }),
  );
  const platform = new FakePlatform().install();
  platform.answer('GET', 'initialize/', { body: payload });
  platform.answer('POST', 'categories', { body: { data: [] } });
  platform.answer('GET', 'dashboard', { body: {} });
  platform.answer('POST', 'home/', { body: {} });
  return { platform, push };
}

export function endStart(platform: FakePlatform): void {
  platform.restore();
  resetPushAdapter();
  setAppConfig(new AppConfig());
}
