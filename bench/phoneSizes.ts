import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import type { PhoneBundle } from './phone';

export type PhoneSizes = Partial<Record<'android' | 'ios', Pick<PhoneBundle, 'bytes' | 'gzip'>>>;

/** Kept in the repository, so each commit carries the phone bundles' sizes it was measured at. */
export const PHONE_SIZES_FILE = 'bench/phone-sizes.json';

/** The sizes the last commit recorded; none when it has no such file. */
export function committedPhoneSizes(): PhoneSizes | undefined {
  try {
    const text = execFileSync('git', ['show', `HEAD:${PHONE_SIZES_FILE}`], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return JSON.parse(text) as PhoneSizes;
  } catch {
    return undefined;
  }
}

export function writePhoneSizes(sizes: PhoneSizes): void {
  writeFileSync(PHONE_SIZES_FILE, `${JSON.stringify(sizes, null, 2)}\n`);
}
