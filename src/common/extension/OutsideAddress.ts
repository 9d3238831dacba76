import { doubleText } from './ObjectExtension';

/** The messenger's click-to-chat service. */
const MESSENGER_CHAT = 'https://api.whatsapp.com/send';
/** The maps service's search page. */
const MAPS_SEARCH = 'https://www.google.com/maps/search/';

const WEB_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
/** One address: no blanks, and nothing that would add headers or a second recipient to the link. */
const MAIL_ADDRESS = /^[^\s@?#&,;:/]+@[^\s@?#&,;:/]+\.[^\s@?#&,;:/]+$/;

/**
 * A phone number as "+" (when it leads) and Latin digits, Arabic-Indic digits converted; "" when
 * it holds no digit.
 */
function dialDigits(phone: string): string {
  const latin = phone.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
  const digits = latin.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return latin.trim().startsWith('+') ? `+${digits}` : digits;
}

/**
 * Addresses the app opens outside itself, built from shop data rather than pasted from it:
 * absent when the data cannot make one the app is willing to open.
 */
export class OutsideAddress {
  /** A web link as given, only over http or https. */
  static webLink(link: string): string | undefined {
    const trimmed = link.trim();
    return WEB_LINK.test(trimmed) ? trimmed : undefined;
  }

  /** The messenger's chat with a phone number. */
  static messengerChat(phone: string): string | undefined {
    const number = dialDigits(phone);
    if (number === '') return undefined;
    return `${MESSENGER_CHAT}?phone=${encodeURIComponent(number)}`;
  }

  /** The dialler with a phone number. */
  static phoneCall(phone: string): string | undefined {
    const number = dialDigits(phone);
    return number === '' ? undefined : `tel:${number}`;
  }

  /** The mail app with one address. */
  static mail(address: string): string | undefined {
    const trimmed = address.trim();
    return MAIL_ADDRESS.test(trimmed) ? `mailto:${trimmed}` : undefined;
  }

  /** The maps service's search at a position, written as decimals, its parameters encoded. */
  static mapsSearch(latitude: number, longitude: number): string {
    const query = new URLSearchParams([
      ['api', '1'],
      ['query', `${doubleText(latitude)},${doubleText(longitude)}`],
    ]);
    return `${MAPS_SEARCH}?${query.toString()}`;
  }
}
