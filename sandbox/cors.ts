// The Expo web development server runs on another port of this machine, so the browser asks first.

export const ALLOWED_REQUEST_HEADERS = [
  'Accept',
  'Content-Type',
  'X-API-KEY',
  'Accept-Language',
  'x-device-token',
  'Authorization',
  'Authorization-Jwt',
  'X-App-Type',
  'x-platform',
  'x-system-version',
  'x-device-name',
  'x-device-model',
  'x-app-version',
  'x-build-version',
  'x-api-version',
  'x-unique-id',
];

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Headers that let a page served from this machine call the sandbox; none for other origins. */
export function corsHeaders(
  origin: string | undefined,
  preflight: boolean,
): Record<string, string> {
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (!origin || !LOCAL_ORIGIN.test(origin)) return headers;
  headers['Access-Control-Allow-Origin'] = origin;
  if (preflight) {
    headers['Access-Control-Allow-Methods'] = 'GET, POST, OPTIONS';
    headers['Access-Control-Allow-Headers'] = ALLOWED_REQUEST_HEADERS.join(', ');
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}
