// The browser layer, loaded directly: the test runner resolves the device layer by default.
import { FILTERED } from './crash/scrub';
import { installReporter, MAX_REPORTS, storeEndpoint } from './CrashReporting.web';

describe('store endpoint of a service address', () => {
  test.each([
    [
      'https://public123@o1.ingest.example.io/4501',
      'https://o1.ingest.example.io/api/4501/store/?sentry_version=7&sentry_key=public123',
    ],
    [
      'https://public123:secret@reports.example.com:8443/relay/7/',
      'https://reports.example.com:8443/relay/api/7/store/?sentry_version=7&sentry_key=public123',
    ],
    ['http://k@localhost:9000/2', 'http://localhost:9000/api/2/store/?sentry_version=7&sentry_key=k'],
  ])('%s posts to %s', (dsn, url) => {
    expect(storeEndpoint(dsn)).toEqual({ url });
  });

  test.each(['', 'not a dsn', 'https://o1.ingest.example.io/4501', 'ftp://k@h/1'])(
    '%p has none',
    (dsn) => {
      expect(storeEndpoint(dsn)).toBeNull();
    },
  );
});

function fakePage(href = 'http://localhost:8787/?token=page-secret') {
  const target = new EventTarget();
  return {
    addEventListener: (type: string, listener: (event: unknown) => void) => target.addEventListener(type, listener),
    fire(type: string, members: Record<string, unknown>) {
      target.dispatchEvent(Object.assign(new Event(type), members));
    },
    location: { href },
    navigator: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' },
    innerWidth: 1280,
    innerHeight: 720,
  };
}

const DSN = 'https://public123@o1.ingest.example.io/4501';
const STORE = 'https://o1.ingest.example.io/api/4501/store/?sentry_version=7&sentry_key=public123';

test('an uncaught error is posted once as a minimal event without the token', () => {
  const page = fakePage();
  const post = jest.fn(() => Promise.resolve());
  expect(installReporter(DSN, page, post)).toBe(true);

  const error = new TypeError('user.name is undefined (Bearer tok-123)');
  page.fire('error', { error, message: error.message });

  expect(post).toHaveBeenCalledTimes(1);
  const [url, body] = post.mock.calls[0] as unknown as [string, string];
  expect(url).toBe(STORE);
  const event = JSON.parse(body);
  expect(event).toMatchObject({
    platform: 'javascript',
    level: 'error',
    exception: { values: [{ type: 'TypeError', value: `user.name is undefined (Bearer ${FILTERED})` }] },
    request: { url: `http://localhost:8787/?token=${FILTERED}` },
    tags: { platform: 'web', display: '1280x720' },
  });
  expect(event.event_id).toMatch(/^[0-9a-f]{32}$/);
  expect(body).not.toContain('tok-123');
  expect(body).not.toContain('page-secret');
});

test('an error text or page address with the token in another form is posted without it', () => {
  const page = fakePage('http://localhost:8787/?next=%2Fapi%2Fuser%3Ftoken%3Dpage-secret%26deviceid%3Dfcm-1');
  const post = jest.fn(() => Promise.resolve());
  installReporter(DSN, page, post);
  page.fire('unhandledrejection', { reason: new Error('bad reply {"token": "tok-123", "deviceid": "fcm-1"}') });
  const body = (post.mock.calls[0] as unknown as [string, string])[1];
  expect(JSON.parse(body).request.url).toBe(
    `http://localhost:8787/?next=%2Fapi%2Fuser%3Ftoken%3D${FILTERED}%26deviceid%3D${FILTERED}`,
  );
  expect(body).not.toContain('tok-123');
  expect(body).not.toContain('page-secret');
  expect(body).not.toContain('fcm-1');
});

test('an unhandled rejection is posted with its reason', () => {
  const page = fakePage('http://localhost:8787/');
  const post = jest.fn(() => Promise.resolve());
  installReporter(DSN, page, post);
  page.fire('unhandledrejection', { reason: 'Network Error' });
  const event = JSON.parse((post.mock.calls[0] as unknown as [string, string])[1]);
  expect(event.exception.values[0]).toMatchObject({ type: 'Error', value: 'Network Error' });
});

test('an error loop cannot flood the service, and a failed post is ignored', async () => {
  const page = fakePage();
  const post = jest.fn(() => Promise.reject(new Error('offline')));
  installReporter(DSN, page, post);
  for (let i = 0; i < MAX_REPORTS + 5; i += 1) page.fire('error', { error: new Error(`e${i}`) });
  await new Promise((resolve) => setImmediate(resolve));
  expect(post).toHaveBeenCalledTimes(MAX_REPORTS);
});

test('without a service address nothing is hooked', () => {
  const page = { ...fakePage(), addEventListener: jest.fn() };
  expect(installReporter('', page, jest.fn())).toBe(false);
  expect(page.addEventListener).not.toHaveBeenCalled();
});
