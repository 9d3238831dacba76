import type { ClipboardAdapter } from './types';

/** The async clipboard API exists only in secure contexts; a plain-http page falls back to a selection copy. */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(area);
  }
}

export const platformClipboard: ClipboardAdapter = {
  async setText(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard && window.isSecureContext) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return copyWithSelection(text);
      }
    }
    return copyWithSelection(text);
  },
  async getText() {
    // Reading needs the page's permission; a refusal reads as an empty clipboard.
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return '';
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  },
};
