/** Fetches a picture to share or save it: a plain GET, without the REST client's headers. */
export function fetchPicture(url: string): Promise<Response> {
  return fetch(url);
}
