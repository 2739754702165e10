/*
 * Uploads pictures to an HTTP server run by the test itself, then checks the request it recorded
 * and the outcome the caller received. One server lasts for the whole run, while its recorded
 * requests, its reply, the token and the upload function are set anew before each test. A test
 * therefore changes the token or the reply first, uploads, and only then reads the recorded
 * request.
 */
import type { PickedImage } from '../../core/types';
import { startLocalServer, type LocalServer, type RecordedRequest, type Reply } from '../../testing/localServer';
import { createUploadImage, type UploadImage } from './pictureUpload';

let server: LocalServer;
let token: string | null;
let upload: UploadImage;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.respond = () => ({ json: { status: 'success', message: 'Profile picture updated successfully.' } });
  token = 'tok-1';
  // The token is handed over as a function, so a test that sets `token` to null after this line
  // still changes what its upload sends.
  upload = createUploadImage({ baseURL: server.url, token: () => token });
});

/**
 * The data URI says application/octet-stream whatever `mime` holds, so the type expected on the
 * part has to come from `mime`.
 */
function pick(content: string, mime: string): PickedImage {
  return { path: `data:application/octet-stream;base64,${Buffer.from(content).toString('base64')}`, mime };
}

/** The multipart body's parts: name, file name, content type and content. */
function partsOf(request: RecordedRequest) {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(String(request.headers['content-type']));
  if (!boundary) throw new Error('not multipart');
  // A body with one part splits into three pieces: what precedes the first delimiter, the part,
  // and the closing "--". The slice keeps the middle one.
  return request.body
    .split(`--${boundary[1] ?? boundary[2]}`)
    .slice(1, -1)
    .map((section) => {
      // The first blank line ends the headers. The content begins four characters on and stops two
      // before the end, leaving out the line break that belongs to the next delimiter.
      const split = section.indexOf('\r\n\r\n');
      const head = section.slice(0, split);
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /content-type:\s*(.+)/i.exec(head)?.[1]?.trim(),
        content: section.slice(split + 4, -2),
      };
    });
}

test.each([
  ['a PNG', 'image/png'],
  ['a JPEG', 'image/jpeg'],
  ['a WebP', 'image/webp'],
])('%s goes as the one part "image" named upload_<ms>.jpg with its own type, behind the bearer alone', async (_name, mime) => {
  await expect(upload(pick('picture bytes', mime), 1717000000123)).resolves.toMatchObject({ kind: 'success' });
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request).toMatchObject({ method: 'POST', path: '/api/user', query: null });
  expect(request?.headers.authorization).toBe('Bearer tok-1');
  expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request?.headers['cache-control']).toBeUndefined();
  expect(partsOf(request!)).toEqual([
    { name: 'image', filename: 'upload_1717000000123.jpg', type: mime, content: 'picture bytes' },
  ]);
});

test('without a token no Authorization header goes', async () => {
  token = null;
  await upload(pick('x', 'image/png'), 1);
  expect(server.requests[0]?.headers.authorization).toBeUndefined();
});

test.each<[string, Reply, string]>([
  ['a refusal is read whatever the status code', { status: 422, json: { status: 'error', errors: ['Too big.'] } }, 'refusal'],
  ['a body that is no JSON is a failure', { status: 502, text: '<html>Bad gateway</html>' }, 'failure'],
  ['a dropped connection is a failure', 'drop', 'failure'],
])('%s', async (_name, reply, kind) => {
  server.respond = () => reply;
  await expect(upload(pick('x', 'image/png'), 1)).resolves.toMatchObject({ kind });
  // One request even after the dropped connection: a failed upload is not repeated.
  expect(server.requests).toHaveLength(1);
});
