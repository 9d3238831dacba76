import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mapValue } from '@/common/extension/ObjectExtension';
import { InitAppObject } from '@/common/models/InitAppObject';
import { ShoppingObject, shoppingObject } from '@/state/shopping/testing';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';

import { sandboxReset } from '../../sandbox/client';
import { createSandboxServer, type SandboxServer } from '../../sandbox/server';

const sandboxDir = join(__dirname, '../../sandbox');

/** A file of the sandbox (a shop's configuration, a fixture) read as JSON. */
export function readSandboxJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(sandboxDir, file), 'utf8')) as Record<string, unknown>;
}

/**
 * A sandbox on a free port for the calling test file: started, with the key-value store opened
 * and the app's log lines silenced, before its tests, and closed after them.
 */
export function startSandbox(): { readonly url: string } {
  let server: SandboxServer | undefined;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await createSandboxServer({ port: 0 });
    await LocalStorageService.getInstance();
  });
  afterAll(async () => {
    await server?.close();
    jest.restoreAllMocks();
  });
  return {
    get url(): string {
      if (!server) throw new Error('the sandbox is started in beforeAll');
      return server.url;
    },
  };
}

/** The app built for one of the sandbox's demo shops, its API pointed at `url`. */
export function configureSandboxShop(name: string, url: string): void {
  const shop = readSandboxJson(`shops/${name}.json`);
  setAppConfig(AppConfig.fromJson({ ...shop, api: { ...mapValue(shop.api), url } }));
}

/** A fresh start against a demo shop: shared state cleared, English, before the splash runs. */
export async function startSandboxShop(name: string, url: string): Promise<void> {
  configureSandboxShop(name, url);
  localVariables.resetForTests();
  shoppingObject.resetForTests();
  await localization.setNewLanguage('en');
}

/**
 * A demo shop as the splash leaves it, from its own start-up fixture: a fresh sandbox, the start-up
 * payload in place and an empty cart in the default country.
 */
export async function openSandboxShop(name: string, url: string): Promise<void> {
  await sandboxReset(url);
  configureSandboxShop(name, url);
  localVariables.resetForTests();
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson(readSandboxJson(`fixtures/${name}/initialize.json`)),
  );
  ShoppingObject.create(localVariables.initAppObject.defaultCountry);
}
