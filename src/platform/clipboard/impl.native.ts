/*
 * Passes copies and reads to expo-clipboard and turns a rejection into false or "", so callers
 * need no catch.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export const platformClipboard: ClipboardAdapter = {
  async setText(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
  async getText() {
    try {
      return await Clipboard.getStringAsync();
    } catch {
      return '';
    }
  },
};
