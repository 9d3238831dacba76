import { appConfig, storeTheme, StoreTheme, storeType, StoreType } from '@/config';
import {
  boolValue,
  hasKey,
  isMap,
  mapValue,
  stringValue,
  type JsonMap,
} from '@/common/extension/ObjectExtension';
import { printLog } from '@/common/log/printLog';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { httpFetch, type HttpRequest } from '@/platform/http';

import { API } from './API';
import { BadRequestException } from './BadRequestException';
import { FetchDataException } from './FetchDataException';
import { UnauthorisedException } from './UnauthorisedException';

/** Request parameters in the order they are sent; a plain object would reorder keys like "12". */
export type RequestParams = Iterable<readonly [string, string]>;

export type AuthorizationOptions = {
  /** Only the start-up fetch passes false: its answer never signs the customer out. */
  checkAuthorization?: boolean;
};

const NO_INTERNET = 'no_internet_connection';
const STATUS_ERROR = 'Error occured while Communication with Server with StatusCode : ';
const HEADER_JWT = 'Authorization-Jwt';
/** Header text that every platform sends as it stands (phones refuse all but printable ASCII). */
const HEADER_VALUE = /^[\t\x20-\x7E]*$/;

/** Lone surrogates cannot be encoded; they become U+FFFD so every text can be sent. */
function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/** RFC 3986 percent-encoding of a query key or value: only unreserved characters stay. */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** application/x-www-form-urlencoded serialisation of one key or value. */
function encodeFormComponent(text: string): string {
  return encodeQueryComponent(text).replace(/%20/g, '+').replace(/~/g, '%7E');
}

function base64Utf8(text: string): string {
  const binary = encodeURIComponent(wellFormed(text)).replace(/%([0-9A-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return btoa(binary);
}

function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Whether a token can sign requests: not blank, and text every platform sends in a header. */
export function carriesToken(token: string): boolean {
  return token.trim() !== '' && HEADER_VALUE.test(token);
}

/**
 * Whether an answer ends the customer's session: only an explicit false under "authorization"
 * (false, 0, "0" or "false" in any letter case) does; null, "yes" or "True" say nothing.
 */
export function refusesAuthorization(json: JsonMap): boolean {
  if (!hasKey(json, 'authorization')) return false;
  const value = json.authorization;
  if (value === false || value === 0) return true;
  return typeof value === 'string' && (value === '0' || value.toLowerCase() === 'false');
}

/** The text of the first member of "errors" that has one. */
function firstErrorText(errors: unknown): string {
  if (!isMap(errors)) return '';
  for (const member of Object.values(errors)) {
    let text = '';
    if (typeof member === 'string') text = member;
    else if (isMap(member)) {
      const first = Object.values(member)[0];
      text = stringValue(first);
    } else if (Array.isArray(member) && member.length > 0) {
      text = stringValue(member[0]);
    }
    if (text !== '') return text;
  }
  return '';
}

/** A refusal's own text: the first of "errors", "error" and "message" that has one; else "". */
function refusalText(json: JsonMap): string {
  const fromErrors = firstErrorText(json.errors);
  if (fromErrors !== '') return fromErrors;
  const error = stringValue(json.error);
  if (error !== '') return error;
  return stringValue(json.message);
}

/** What the developer log shows of an error body: its text only, never its data or a token. */
function loggedRefusal(body: string): string {
  const decoded = decodeJson(body);
  if (!decoded.ok) return '(not JSON)';
  try {
    return refusalText(mapValue(decoded.value)) || '(no message)';
  } catch {
    return '(no message)';
  }
}

/** The one client of the platform's REST API. */
export class ApiProvider {
  /**
   * Ends the customer's session when an answer says the token is no longer valid. The state
   * floor sets it (and `authorizationReader`), since a signed-in customer exists only through it.
   */
  static signOut: (() => Promise<void>) | undefined;

  /** Reads what an answer says about the signed-in customer: its authorization and wallet. */
  static authorizationReader: ((json: JsonMap) => void) | undefined;

  /**
   * Ends the session of a signed-in customer whom `json` refuses; a guest has none to end. True
   * when it did.
   */
  static signOutIfRefused(json: JsonMap): boolean {
    if (!refusesAuthorization(json) || !localVariables.user) return false;
    void ApiProvider.signOut?.();
    return true;
  }

  /** The API address and the base path of the shop's kind and theme. */
  static get _domainValue(): string {
    if (storeType() === StoreType.booking) return `${appConfig.apiURl}/booking/v1/mobileapi/`;
    if (storeTheme() === StoreTheme.theme3) return `${appConfig.apiURl}/sorn_v2/mobileapi/`;
    return `${appConfig.apiURl}/v2/mobileapi/`;
  }

  /**
   * Outside text (an order code, a recharge id) as exactly one path segment: "/", "?" and "#"
   * are encoded, and "." or ".." (which every URL parser resolves, even percent-encoded) are
   * escaped twice so they name a segment that does not exist instead of climbing the path.
   */
  static pathSegment(text: string): string {
    if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
    return encodeQueryComponent(text);
  }

  /** `url` + "?v=" + version, then the parameters, each key and value percent-encoded. */
  static getFinalUrl(url: string, params?: RequestParams): string {
    let result = `${url}?v=${encodeQueryComponent(appConfig.apiVersion)}`;
    for (const [key, value] of params ?? []) {
      result += `&${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`;
    }
    return result;
  }

  /** HTTP basic authorization of the configured user and password. */
  static getAuth(): string {
    return `Basic ${base64Utf8(`${appConfig.authUser}:${appConfig.authPass}`)}`;
  }

  /** The header set of every request, in the order it is sent. */
  static get _hashHeaderValues(): Record<string, string> {
    const headers: Record<string, string> = {
      [API.headerKey]: appConfig.apikey,
      [API.headerAcceptLanguage]: localization.currentLanguage,
      [API.headerDeviceToken]: localVariables.fcmToken,
      [API.headerAuthorization]: ApiProvider.getAuth(),
      [API.headerAppType]: 'mobile',
    };
    for (const [name, value] of Object.entries(localVariables.deviceHeaders ?? {})) {
      headers[name] = value;
    }
    const user = localVariables.user;
    if (user) {
      const token = user.access_token;
      if (carriesToken(token)) headers[HEADER_JWT] = `Jwt ${token}`;
      // No request could carry it, so no 401 would ever sign the customer out: it is no token.
      else void ApiProvider.signOut?.();
    }
    return headers;
  }

  /**
   * GET with the parameters in the query. A path that carries a customer's own value (an order
   * code) names a `loggedPath` without it, which the developer log shows in its place.
   */
  static async get(
    path: string,
    options: { param?: RequestParams; loggedPath?: string } & AuthorizationOptions = {},
  ): Promise<JsonMap> {
    const url = ApiProvider.getFinalUrl(ApiProvider._domainValue + path, options.param);
    const logged = options.loggedPath ?? path;
    printLog(ApiProvider.getFinalUrl(ApiProvider._domainValue + logged, options.param), 'GET URL');
    const headers = ApiProvider.headersLogged();
    const { status, body } = await ApiProvider.send(url, { method: 'GET', headers });
    const json = ApiProvider.getResponseJson(status, body, options);
    printLog(`success getting response from > ${logged}`, 'result');
    return json;
  }

  /** POST with the parameters as a form body. */
  static async post(path: string, params: RequestParams = []): Promise<JsonMap> {
    const url = ApiProvider.getFinalUrl(ApiProvider._domainValue + path);
    printLog(url, 'POST URL');
    const headers = {
      ...ApiProvider.headersLogged(),
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    };
    const form = Array.from(
      params,
      ([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(value)}`,
    ).join('&');
    const { status, body } = await ApiProvider.send(url, { method: 'POST', headers, body: form });
    const json = ApiProvider.getResponseJson(status, body);
    printLog(`success getting response from > ${path}`, 'result');
    return json;
  }

  private static headersLogged(): Record<string, string> {
    const headers = ApiProvider._hashHeaderValues;
    for (const name of Object.keys(headers)) printLog(name, 'header');
    return headers;
  }

  /**
   * A failure of the transport (no network, refused, reset) is the customer's "no internet"; a
   * request that cannot be sent fails with its own message before anything goes out. Redirects
   * are never followed (see `httpFetch`): they answer with a status of their own.
   */
  private static async send(
    url: string,
    request: HttpRequest,
  ): Promise<{ status: number; body: string }> {
    for (const [name, value] of Object.entries(request.headers)) {
      if (!HEADER_VALUE.test(value)) throw new TypeError(`${name} is not a valid header value`);
    }
    try {
      const response = await httpFetch(url, request);
      return { status: response.status, body: await response.text() };
    } catch {
      throw new FetchDataException(NO_INTERNET);
    }
  }

  /** The decoded answer, with its effects on the signed-in user, the wallet and availability. */
  static getResponseJson(
    statusCode: number,
    body: string,
    { checkAuthorization = true }: AuthorizationOptions = {},
  ): JsonMap {
    switch (statusCode) {
      case 200: {
        const decoded = decodeJson(body);
        if (!decoded.ok || decoded.value === null) {
          throw new BadRequestException(localization.text('sorry_something_error'));
        }
        const json = mapValue(decoded.value);
        if (checkAuthorization) ApiProvider.authorizationReader?.(json);
        if (json.availability !== undefined && json.availability !== null) {
          ApiProvider.setStoreAvailable(boolValue(json.availability));
        }
        return json;
      }
      case 400:
        printLog(loggedRefusal(body), 'error api');
        throw new BadRequestException(body);
      case 401:
      case 403:
        printLog(loggedRefusal(body), 'error api');
        throw new UnauthorisedException(body);
      default:
        throw new FetchDataException(`${STATUS_ERROR}${statusCode}`);
    }
  }

  /** Where the last "availability" the platform reported goes; the state floor sets it. */
  static availabilityWriter: ((available: boolean) => void) | undefined;

  /** Records the last "availability" the platform reported. */
  static setStoreAvailable(available: boolean): void {
    ApiProvider.availabilityWriter?.(available);
  }

  /** The customer's message for a failure text: a translated key, or the server's own text. */
  static getError(text: string, { checkAuthorization = true }: AuthorizationOptions = {}): string {
    if (text === NO_INTERNET) return localization.text('no_internet_connection');
    const decoded = decodeJson(text);
    if (!decoded.ok || decoded.value === null) return localization.text('sorry_something_error');
    const json = mapValue(decoded.value);
    try {
      if (checkAuthorization) ApiProvider.signOutIfRefused(json);
      const availability = json.availability;
      if (availability !== undefined && availability !== null) {
        const available = boolValue(availability);
        ApiProvider.setStoreAvailable(available);
        if (!available) return localization.text('store_not_available');
      }
      return refusalText(json);
    } catch {
      return '';
    }
  }

  /**
   * A controller's message for anything its request raised: `getError` of the failure's text,
   * or the general message when that finds nothing. The raw text (a whole answer, a token in
   * it) is never shown.
   */
  static errorMessage(error: unknown, options: AuthorizationOptions = {}): string {
    const text = error instanceof Error ? error.message : String(error);
    return ApiProvider.getError(text, options) || localization.text('sorry_something_error');
  }
}
