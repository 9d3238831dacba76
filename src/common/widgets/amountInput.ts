/** Arabic-Indic (U+0660–U+0669) and Eastern Arabic-Indic (U+06F0–U+06F9) digits. */
const ARABIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;
/** The Arabic decimal separator. */
const ARABIC_DECIMAL = /\u066b/g;

/** Typed text with Arabic digits and the Arabic decimal separator in their Latin forms. */
export function latinAmount(text: string): string {
  return text
    .replace(ARABIC_DIGIT, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
    })
    .replace(ARABIC_DECIMAL, '.');
}

/**
 * What an amount field keeps of a change: the typed text in Latin digits when it is digits with
 * at most one decimal separator and at most `fractionDigits` decimals; otherwise the text before
 * the change, so the field never holds a different number than the one typed.
 */
export function amountInput(typed: string, previous: string, fractionDigits: number): string {
  const text = latinAmount(typed);
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match) return previous;
  const decimals = match[2];
  if (decimals !== undefined && (fractionDigits <= 0 || decimals.length > fractionDigits)) {
    return previous;
  }
  return text;
}

/** The amount as sent: "2." is "2", ".5" is "0.5"; "" when it holds no digit or is nothing. */
export function sentAmount(text: string): string {
  const latin = latinAmount(text.trim());
  if (!/^\d*\.?\d*$/.test(latin) || !/\d/.test(latin)) return '';
  const [whole = '', fraction = ''] = latin.split('.');
  const amount = `${whole === '' ? '0' : whole}${fraction === '' ? '' : `.${fraction}`}`;
  return Number(amount) > 0 ? amount : '';
}
