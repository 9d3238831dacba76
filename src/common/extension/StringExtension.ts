import { Linking } from 'react-native';

import { htmlToText } from './htmlText';

const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

// Addresses the app may hand to the platform: the browser, the dialler and the mail app.
const OPENABLE = /^(?:https?|tel|mailto):/i;

const DAYS: Record<string, number> = { mon: 1, tue: 2, wed: 3, thu: 4, fri: 5, sat: 6, sun: 7 };

/** Pure text helpers every screen uses. */
export class StringExtension {
  /**
   * The plain text of an HTML fragment. Markup goes, character references are decoded, and
   * text that was itself escaped markup ("&lt;b&gt;") is decoded and stripped a second time.
   */
  static parseHtmlString(html: string): string {
    return htmlToText(html);
  }

  /** The asset path of one of the app's pictures, or of the shop's own under "store/". */
  static localImageURL(
    name: string,
    { isStorePath = false }: { isStorePath?: boolean } = {},
  ): string {
    return `${isStorePath ? 'assets/images/store/' : 'assets/images/'}${name}`;
  }

  /**
   * Opens a web, phone or mail address outside the app. Any other scheme, and an address the
   * platform refuses, fails with "Could not launch " + address.
   */
  static async openBrowser(address: string): Promise<void> {
    const failure = new Error(`Could not launch ${address}`);
    if (!OPENABLE.test(address.trim())) throw failure;
    try {
      await Linking.openURL(address.trim());
    } catch {
      throw failure;
    }
  }

  /** The address pattern matches at the start; the domain holds letters and digits before its dot. */
  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** Arabic-Indic digits (U+0660 to U+0669) as ASCII digits; everything else stays. */
  static convertPhoneToEn(text: string): string {
    return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
  }

  /** The weekday number (Monday 1 … Sunday 7) of a lower-case three-letter code, else absent. */
  static parseDayString(text: string): number | undefined {
    return Object.prototype.hasOwnProperty.call(DAYS, text) ? DAYS[text] : undefined;
  }
}
