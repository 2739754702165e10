// The app's REST client.
//
// Outcome of every operation (a Promise):
// - resolves with an axios response; read the body as `reply.data`
//   (an ApiReply, or the record itself for getUserDetails, refreshUser and
//   getCompanyDashboard). Judge it by `reply.data?.status`, never by the HTTP status.
// - resolves with `{ data: undefined }` when the server rejected the token
//   (status "failure", message "Invalid token" / "The Access Token is invalid");
//   the user is being signed out.
// - rejects with an axios error for a status outside 2xx (after retries for
//   GET/PUT/DELETE): its `.response?.data` is the reply body (`failureBody(e)`
//   reads it); `.response` is undefined when the server was unreachable.
//   An error body with message "Unauthenticated." also signs the user out.
import { isAxiosError } from 'axios';
import { createApiClient } from './api/createApiClient';
import { PushNotifications } from './PushNotifications';
import { baseURL } from './settings';
import type { ApiReply } from './types';

export const ApiClient = createApiClient({ baseURL, push: PushNotifications });

/** The reply body a failed call carries, when a reply came. */
export function failureBody(error: unknown): ApiReply | undefined {
  if (!isAxiosError(error)) return undefined;
  const data: unknown = error.response?.data;
  return data !== null && typeof data === 'object' ? (data as ApiReply) : undefined;
}

export { baseURL };
export type { ApiCall, ApiResult } from './api/createApiClient';
export default ApiClient;
