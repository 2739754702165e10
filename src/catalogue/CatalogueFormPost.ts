// The app's catalogue save, bound to the server origin and the signed-in user.
import { ApiClient } from '../core/ApiClient';
import { baseURL } from '../core/settings';
import { createCatalogueFormPost } from './formPost';

export const CatalogueFormPost = createCatalogueFormPost({
  baseURL,
  token: () => ApiClient.token(),
});

export { hasPicture, imageParts } from './formPost';
export type { CatalogueFormPostOutcome, CatalogueFormPostRequest } from './formPost';
