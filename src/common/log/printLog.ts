/**
 * One tagged line in the developer log, in development builds only. Callers pass addresses,
 * paths, header names and server error bodies; never a header value, token, password, key or
 * form body.
 */
export function printLog(message: string, name: string): void {
  if (!__DEV__) return;
  console.log(`[${name}] ${message}`);
}
