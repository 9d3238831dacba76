import { ApiProvider, type AuthorizationOptions } from './ApiProvider';
import { completedResponse, errorResponse, type Response } from './Response';

/**
 * The one way a controller turns a platform call into a `Response`: the call's value, or the
 * customer's message for whatever it threw. It never throws.
 */
export async function toResponse<T>(
  call: () => Promise<T>,
  options: AuthorizationOptions = {},
): Promise<Response<T>> {
  try {
    return completedResponse(await call());
  } catch (error) {
    return errorResponse(ApiProvider.errorMessage(error, options));
  }
}
