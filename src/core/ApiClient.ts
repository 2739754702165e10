// The app's REST client.
//
// Outcome of every operation (a Promise):
// - resolves with an axios response; read the body as `reply.data`, typed per
//   operation (the record itself for getUserDetails, refreshUser and
//   getCompanyDashboard). Judge it with `isSuccess` of ./api/reply, never by
//   the HTTP status.
// - resolves with `{ data: undefined }` when the server rejected the token
//   (status "failure", message "Invalid token" / "The Access Token is invalid");
//   the user is being signed out.
// - rejects with an axios error for a status outside 2xx (after retries for
//   GET/PUT/DELETE): `failureBody(e)` of ./api/reply reads its reply body;
//   there is none when the server was unreachable.
//   An error body with message "Unauthenticated." also signs the user out.
// Both sign-out rules apply only to requests sent with a token (someone was
// signed in): a login refused with "Unauthenticated." signs nobody out. Nor
// does a rejection of a request sent before a sign-out that has come since.
// `token()` is the signed-in user's token for a request sent now.
import { createApiClient } from './api/createApiClient';
import { PushNotifications } from './PushNotifications';
import { baseURL } from './settings';

export const ApiClient = createApiClient({ baseURL, push: PushNotifications });

export { baseURL };
export type { ApiCall, ApiResult } from './api/createApiClient';
export default ApiClient;
