import { sandboxLog, type E2EShop } from './fixtures';
import type { LoggedRequest } from '../sandbox/client';

/**
 * The requests `shop`'s sandbox received at `endpoint` since its last reset, in order (the
 * default shop's when absent), only those with `method` when one is given.
 */
export async function requestsTo(
  endpoint: string,
  shop?: E2EShop,
  method?: string,
): Promise<LoggedRequest[]> {
  return (await sandboxLog(shop)).filter(
    (request) => request.endpoint === endpoint && (!method || request.method === method),
  );
}
