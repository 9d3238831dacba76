/*
 * Forwards clipboard calls to a replaceable adapter, which starts as the platform's own and
 * returns to it on a test reset.
 */
import { platformClipboard } from './impl';
import type { ClipboardAdapter } from './types';
import { registerTestReset } from '@/common/shared/TestReset';

export type { ClipboardAdapter } from './types';

let adapter: ClipboardAdapter = platformClipboard;

/** The clipboard the app calls; tests swap the device's for a fake. */
export const clipboard: ClipboardAdapter = {
  // Looks up `adapter` at call time, so a swap reaches modules that already imported `clipboard`.
  setText: (text) => adapter.setText(text),
  getText: () => adapter.getText(),
};

export function setClipboardAdapter(next: ClipboardAdapter): void {
  adapter = next;
}

export function resetClipboardAdapter(): void {
  adapter = platformClipboard;
}

registerTestReset(resetClipboardAdapter);
