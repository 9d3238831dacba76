import { OtpType } from '@/common/models/OtpType';

const LENGTH = 7;

/** The code's digits as the screen holds them: seven places, "" where none is typed yet. */
export class OtpCode {
  static readonly length = LENGTH;
  static readonly empty: readonly string[] = Array.from({ length: LENGTH }, () => '');

  /** The seven digits of a pasted text, or absent when it does not hold exactly seven. */
  static pastedDigits(text: string): string[] | undefined {
    const digits = text.replace(/[^0-9]/g, '');
    return digits.length === LENGTH ? digits.split('') : undefined;
  }

  /** The first seven digits of a text, Arabic-Indic and Eastern Arabic ones as Latin. */
  static digitsOf(text: string): string[] {
    const latin = text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) =>
      String(digit.charCodeAt(0) & 0xf),
    );
    return latin
      .replace(/[^0-9]/g, '')
      .split('')
      .slice(0, LENGTH);
  }

  /** `digit` in the first empty place; the same digits when every place is taken. */
  static withDigit(digits: readonly string[], digit: string): readonly string[] {
    const empty = digits.indexOf('');
    if (empty < 0) return digits;
    const next = [...digits];
    next[empty] = digit;
    return next;
  }

  /** The last typed digit taken away; the same digits when none is typed. */
  static withoutLastDigit(digits: readonly string[]): readonly string[] {
    for (let index = digits.length - 1; index >= 0; index -= 1) {
      if (digits[index] === '') continue;
      const next = [...digits];
      next[index] = '';
      return next;
    }
    return digits;
  }

  static isComplete(digits: readonly string[]): boolean {
    return !digits.includes('');
  }

  /** The translation key of the contact's kind. */
  static typeName(otpType: OtpType): string {
    return otpType === OtpType.email ? 'otp_email' : 'otp_phone';
  }
}
