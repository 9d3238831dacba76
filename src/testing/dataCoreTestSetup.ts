/** Test support: a data core's requests answered by a fake platform. */
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';

import { FakePlatform } from './fakePlatform';

const api = { url: 'http://sandbox.test', key: 'k', version: '2' };

function install(config: Record<string, unknown>): FakePlatform {
  setAppConfig(AppConfig.fromJson(config));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return new FakePlatform().install();
}

/**
 * For `beforeEach`: the store open, the shared state cleared, a plain shop in English, log lines
 * silenced, and a fake platform installed; `endDataCoreTest` takes it down again.
 */
export async function startDataCoreTest(): Promise<FakePlatform> {
  await LocalStorageService.getInstance();
  localVariables.resetForTests();
  await localization.setNewLanguage('en');
  return install({ api });
}

/** A shop of `kind` (theme 2 unless told) pointed at a fake platform, log lines silenced; after `setUpShop`. */
export function fakeShopPlatform(
  kind: 'selling' | 'booking',
  theme: '1' | '2' | '3' = '2',
): FakePlatform {
  return install({ store_type: kind, store_theme: theme, api });
}

export function endDataCoreTest(platform: FakePlatform): void {
  platform.restore();
  jest.restoreAllMocks();
}
