/** Test support: a data core's requests answered by a fake platform, in a plain shop. */
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';

import { FakePlatform } from './fakePlatform';

/**
 * For `beforeEach`: the store open, the shared state cleared, a plain shop in English, log lines
 * silenced, and a fake platform installed; `endDataCoreTest` takes it down again.
 */
export async function startDataCoreTest(): Promise<FakePlatform> {
  await LocalStorageService.getInstance();
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ api: { url: 'http://sandbox.test', key: 'k', version: '2' } }));
  await localization.setNewLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return new FakePlatform().install();
}

export function endDataCoreTest(platform: FakePlatform): void {
  platform.restore();
  jest.restoreAllMocks();
}
