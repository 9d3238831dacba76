import type { ClipboardAdapter } from './types';

/** Records what the app copied; `fail` makes the next copies report failure. */
export function createFakeClipboard(): ClipboardAdapter & { copied: string[]; fail: boolean } {
  const fake = {
    copied: [] as string[],
    fail: false,
    async setText(text: string) {
      if (fake.fail) return false;
      fake.copied.push(text);
      return true;
    },
  };
  return fake;
}
