import type { WebNavigationRequest } from '@/platform/webview';

export type WebViewClosingConfig = {
  /** The return marker, "/status/" or "/response/"; "" never closes. */
  marker: string;
  /** The shop's payment address ("mf_api_url"); its host is the only one that may close. */
  paymentAddress: string;
  /** The platform API address, whose host stands in when the payment address is empty. */
  apiAddress: string;
};

type AddressParts = { scheme: string; host: string; port: string; path: string };

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// scheme "://" authority path [?query] [#fragment]
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/i;
// Browsers read backslashes as slashes and drop blanks and controls; such addresses are refused.
const AMBIGUOUS = /[\s\\\u0000-\u001f\u007f]/;
const PORT = /^\d{0,5}$/;
// Letters, digits, ".", "_" and "-"; dots alone would name the segment itself or its parent.
const TOKEN = /^(?!\.+$)[A-Za-z0-9._-]+$/;

function parseAddress(address: string): AddressParts | undefined {
  if (AMBIGUOUS.test(address)) return undefined;
  const match = ADDRESS.exec(address);
  if (!match) return undefined;
  const [, scheme = '', authority = '', path = ''] = match;
  // Credentials before the host are how a forged address hides its real host.
  if (authority.includes('@')) return undefined;
  let host: string;
  let port: string;
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return undefined;
    host = authority.slice(0, end + 1);
    port = authority.slice(end + 1).replace(/^:/, '');
  } else {
    const colon = authority.indexOf(':');
    host = colon < 0 ? authority : authority.slice(0, colon);
    port = colon < 0 ? '' : authority.slice(colon + 1);
  }
  if (!PORT.test(port)) return undefined;
  host = host.toLowerCase().replace(/\.$/, '');
  if (host === '') return undefined;
  const lowerScheme = scheme.toLowerCase();
  const portOrDefault = port === '' ? (DEFAULT_PORTS[lowerScheme] ?? '') : String(Number(port));
  return { scheme: lowerScheme, host, port: portOrDefault, path };
}

/** A configured address; a bare "host/path" is read as a web address. */
function configuredParts(address: string): AddressParts | undefined {
  const text = address.trim();
  if (text === '') return undefined;
  return parseAddress(text.includes('://') ? text : `https://${text}`);
}

function configuredHost(address: string): string | undefined {
  return configuredParts(address)?.host;
}

/** The path's segments, without the empty ones a trailing or doubled slash leaves. */
function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

function isSecure(parts: AddressParts): boolean {
  return parts.scheme === 'https' || (parts.scheme === 'http' && isLoopback(parts.host));
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * When the payment page has come back to the shop. The page ends only on a top-frame address of
 * the shop's payment address's origin (scheme, host and port), over https (plain http only on the
 * loopback host the sandbox uses), under that address's path, whose path ends in the marker's
 * segments followed by a plain token, the code handed back.
 * Everything else (sub-frames, look-alike hosts, the host named in a query, an empty payment
 * address that would match every page) lets the navigation go on. It hands back at most once.
 */
export class WebViewClosingRule {
  private done = false;

  /** The configuration is read at every check: the shop's payment address may change meanwhile. */
  constructor(private readonly config: () => WebViewClosingConfig) {}

  /** The code the address hands back, the first time one does; absent otherwise. */
  check(request: WebNavigationRequest): string | undefined {
    if (this.done) return undefined;
    const code = WebViewClosingRule.returnCode(request, this.config());
    if (code !== undefined) this.done = true;
    return code;
  }

  /** The code of one address, regardless of what came before. */
  static returnCode(
    { url, isTopFrame }: WebNavigationRequest,
    { marker, paymentAddress, apiAddress }: WebViewClosingConfig,
  ): string | undefined {
    const markerSegments = marker.split('/').filter((segment) => segment !== '');
    if (markerSegments.length === 0 || !isTopFrame) return undefined;
    const expected = configuredParts(paymentAddress) ?? configuredParts(apiAddress);
    if (expected === undefined) return undefined;
    const parts = parseAddress(url);
    if (!parts || !isSecure(parts)) return undefined;
    if (
      parts.scheme !== expected.scheme ||
      parts.host !== expected.host ||
      parts.port !== expected.port
    ) {
      return undefined;
    }
    const base = pathSegments(expected.path);
    if (!base.every((segment, index) => parts.path.split('/')[index + 1] === segment)) {
      return undefined;
    }

    const segments = parts.path.split('/').slice(1);
    if (segments[segments.length - 1] === '') segments.pop();
    const count = markerSegments.length;
    if (segments.length < base.length + count + 1) return undefined;
    const tail = segments.slice(segments.length - count - 1);
    if (!markerSegments.every((segment, index) => tail[index] === segment)) return undefined;
    const code = decodeSegment(tail[count] ?? '');
    return code !== undefined && TOKEN.test(code) ? code : undefined;
  }

  /**
   * Whether an address the platform hands out as an order's payment page may be opened outside
   * the app: over https (plain http only on the loopback host), without user-info, on the host of
   * the shop's payment address. Without a payment address nothing qualifies.
   */
  static isPaymentPage(url: string, paymentAddress: string): boolean {
    const expectedHost = configuredHost(paymentAddress);
    const parts = parseAddress(url);
    return expectedHost !== undefined && parts?.host === expectedHost && isSecure(parts);
  }

  /**
   * The address as the developer log may show it: its origin, and its path only up to the
   * return marker (in any letter case). What follows the marker (an order code, a recharge id),
   * the query, the fragment and a path without the marker (a provider's page may name the order)
   * are left out; so are credentials before the host.
   */
  static loggable(url: string, marker = ''): string {
    const match = ADDRESS.exec(url.trim());
    if (!match) return '';
    const [, scheme = '', authority = '', path = ''] = match;
    const origin = `${scheme.toLowerCase()}://${authority.slice(authority.lastIndexOf('@') + 1)}`;
    const at = marker === '' ? -1 : path.toLowerCase().indexOf(marker.toLowerCase());
    return at < 0 ? origin : origin + path.slice(0, at + marker.length);
  }
}
