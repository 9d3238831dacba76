import type { ClipboardAdapter } from './types';

/** Records what the app copied and holds what it reads; `fail` makes the next calls fail. */
export function createFakeClipboard(): ClipboardAdapter & {
  copied: string[];
  fail: boolean;
  /** What a read finds. */
  content: string;
} {
  const fake = {
    copied: [] as string[],
    fail: false,
    content: '',
    async setText(text: string) {
      if (fake.fail) return false;
      fake.copied.push(text);
      return true;
    },
    async getText() {
      return fake.fail ? '' : fake.content;
    },
  };
  return fake;
}
