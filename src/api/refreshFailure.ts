import { TokenEndpointError } from '../auth';
import { ApiError } from './apiError';
import { API_ERROR_MESSAGES } from './friendlyError';

/** A refresh that failed without ending the session fails the request as the same failure of the
 * API itself would: a status becomes an ApiError (so 429 and 5xx get their texts), an unreadable 2xx
 * answer the unreadable text; a network failure or a timeout is passed on as it is. */
export function refreshFailure(failure: unknown): unknown {
  if (!(failure instanceof TokenEndpointError)) return failure;
  if (failure.status >= 200 && failure.status <= 299) return new Error(API_ERROR_MESSAGES.unreadable);
  return new ApiError(failure.status, failure.body);
}
