/*
 * Checks the catalogue form post from end to end against a local HTTP server: body layout,
 * headers, the outcome drawn from the reply, and the cases where nothing may be sent. Service
 * forms are built with the weekly-plan and picture-list helpers, posted, and read back from the
 * recorded request through partsOf. The server lives for the whole run, while its recorded
 * requests, its reply, the token and the post function are renewed before each test. Tests may
 * therefore change the token or the reply freely, as long as they do it before calling post.
 */
import type { PickedImage, ServiceFile, ServiceForm } from '../core/types';
import { startLocalServer, type LocalServer, type RecordedRequest } from '../testing/localServer';
import { createCatalogueFormPost, type CatalogueFormPostFn } from './formPost';
import { removeByPath, toggleLibraryPick } from './pictureLists';
import { emptyServiceForm, serviceParts, servicePostPath } from './serviceForm';
import { changeDays, setDayEntry } from './weeklyPlan';

/**
 * A file part keeps its name, type and content apart, so a mismatch shows which of them differs.
 */
type Part = [name: string, value: string | { filename: string; type: string; content: string }];

/** The multipart body's parts in wire order. */
function partsOf(request: RecordedRequest): Part[] {
  const type = String(request.headers['content-type']);
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(type);
  if (!boundary) throw new Error(`not multipart: ${type}`);
  // The piece before the first delimiter and the one after the closing delimiter are not parts,
  // hence slice(1, -1).
  const sections = request.body.split(`--${boundary[1] ?? boundary[2]}`).slice(1, -1);
  return sections.map((section): Part => {
    const split = section.indexOf('\r\n\r\n');
    const head = section.slice(0, split);
    // The blank line takes four characters, and the last two are the CRLF before the next
    // delimiter; keeping them would add a line break to each value.
    const content = section.slice(split + 4, -2);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    // An absent filename marks a text part; an empty filename would still count as a file.
    if (filename === undefined) return [name, content];
    return [name, { filename, type: /content-type:\s*(.+)/i.exec(head)?.[1]?.trim() ?? '', content }];
  });
}

function pick(content: string, mime = 'image/jpeg'): PickedImage {
  return { path: `data:application/octet-stream;base64,${Buffer.from(content).toString('base64')}`, mime };
}

const file = (filename: string, type: string, content: string) => ({ filename, type, content });

let server: LocalServer;
/**
 * Held outside the post function and read through a callback, so a test can replace it after
 * beforeEach has built `post`.
 */
let token: string | null;
let post: CatalogueFormPostFn;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.respond = () => ({ json: { status: 'success', message: 'Service added successfully' } });
  token = 'tok-1';
  post = createCatalogueFormPost({ baseURL: server.url, token: () => token });
});

const user = { id: 7, accNum: 'ACC-7' };

/** The add screen after choosing Wednesday then Monday and picking Monday's slot length first. */
function filledAdd(): ServiceForm {
  let values: ServiceForm = {
    ...emptyServiceForm(),
    name: 'Haircut',
    description: 'Short & neat',
    price: '25',
    maxPersons: '2',
    agenda: '3',
    price_show: 'A',
  };
  // changeDays returns just the fields it changes, so the result is merged over the form.
  // Wednesday is added first on purpose, to make choice order differ from the order expected in
  // days[].
  values = { ...values, ...changeDays(values, ['Wednesday'], 'add') };
  values = { ...values, ...changeDays(values, ['Wednesday', 'Monday'], 'add') };
  // setDayEntry gets the current lengths and its result replaces them. Monday is set first, the
  // reverse of the order in which the days were chosen.
  values = { ...values, length: setDayEntry(values.length, 'Monday', '00:30') };
  values = { ...values, length: setDayEntry(values.length, 'Wednesday', '01:00') };
  return values;
}

test('add: files, the library pick, then the service parts in their order', async () => {
  const outcome = await post({
    path: servicePostPath(),
    newPicks: [pick('first picture')],
    kept: toggleLibraryPick([], { file: 'library/salon/chair.jpg' }),
    parts: serviceParts(filledAdd(), user),
  });

  expect(outcome).toEqual({ kind: 'success', reply: { status: 'success', message: 'Service added successfully' } });
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect([request.method, request.path, request.query]).toEqual(['POST', '/api/add-service', null]);
  // Three orders meet here: days[] has Monday first, the time and break parts follow the choice
  // (Wednesday, Monday), and the lengths follow the order in which they were set (Monday,
  // Wednesday). max_request is expected twice with the same value, so a comparison through a map
  // or an object would hide one of them.
  expect(partsOf(request)).toEqual([
    ['files[]', file('upload_0.jpg', 'image/jpeg', 'first picture')],
    ['preimg[]', 'library/salon/chair.jpg'],
    ['user_id', '7'],
    ['accNum', 'ACC-7'],
    ['name', 'Haircut'],
    ['price', '25'],
    ['price_show', 'A'],
    ['max_request', '2'],
    ['max_request', '2'],
    ['agendas[0]', '3'],
    ['days[]', 'Monday'],
    ['days[]', 'Wednesday'],
    ['from_time[Wednesday]', '09:00'],
    ['from_time[Monday]', '09:00'],
    ['to_time[Wednesday]', '18:00'],
    ['to_time[Monday]', '18:00'],
    ['break_start[Wednesday]', '13:00'],
    ['break_start[Monday]', '13:00'],
    ['break_end[Wednesday]', '13:30'],
    ['break_end[Monday]', '13:30'],
    ['length[Monday]', '00:30'],
    ['length[Wednesday]', '01:00'],
    ['description', 'Short & neat'],
  ]);
});

test('edit: picks in order, kept stored pictures then the library pick, a removed one not named', async () => {
  const stored: ServiceFile[] = [
    { file: 'uploads/a.jpg', path: 'uploads/a.jpg', file_url: 'http://cdn/a.jpg' },
    { file: 'uploads/b.jpg', path: 'uploads/b.jpg', file_url: 'http://cdn/b.jpg' },
    { file: 'uploads/c.jpg', path: 'uploads/c.jpg', file_url: 'http://cdn/c.jpg' },
    { file: 'uploads/d.jpg', file_url: 'http://cdn/d.jpg' },
  ];
  // Of the four stored pictures b is removed; d stays because its undefined path does not match.
  // The library picture is not yet kept, so the toggle appends it last, which gives a, c, d, x.
  const kept = toggleLibraryPick(removeByPath(stored, 'uploads/b.jpg'), { file: 'library/x.jpg' });
  // The same object is picked twice to show that equal picks are not merged: they go as
  // upload_1.jpg and upload_2.jpg with identical content.
  const twin = pick('same picture', 'image/png');
  const outcome = await post({
    path: servicePostPath({ id: 42 }),
    newPicks: [pick('gallery 1'), twin, twin, pick('camera', 'image/heic')],
    kept,
    parts: [['user_id', '7'], ['name', 'Haircut']],
  });

  expect(outcome.kind).toBe('success');
  const [request] = server.requests;
  expect(request.path).toBe('/api/update-service/42');
  // The file names end in .jpg even for the PNG and HEIC picks; the part's content type still
  // carries the picked type.
  expect(partsOf(request)).toEqual([
    ['files[]', file('upload_0.jpg', 'image/jpeg', 'gallery 1')],
    ['files[]', file('upload_1.jpg', 'image/png', 'same picture')],
    ['files[]', file('upload_2.jpg', 'image/png', 'same picture')],
    ['files[]', file('upload_3.jpg', 'image/heic', 'camera')],
    ['preimg[]', 'uploads/a.jpg'],
    ['preimg[]', 'uploads/c.jpg'],
    // a stored picture without a server path is kept as an empty part
    ['preimg[]', ''],
    ['preimg[]', 'library/x.jpg'],
    ['user_id', '7'],
    ['name', 'Haircut'],
  ]);
});

describe('headers', () => {
  // What the platform's fetch adds on its own; the app adds only Authorization.
  const transport = [
    'host', 'connection', 'content-type', 'content-length', 'transfer-encoding',
    'accept', 'accept-language', 'accept-encoding', 'sec-fetch-mode', 'user-agent',
  ];
  // One kept picture is enough to get past the no-picture check; without it there would be no
  // recorded request whose headers could be read.
  const kept = [{ path: 'uploads/a.jpg' }];

  test('the bearer header alone, with the multipart type and its boundary', async () => {
    await post({ path: '/api/add-service', newPicks: [], kept, parts: [] });
    const { headers } = server.requests[0];
    expect(headers.authorization).toBe('Bearer tok-1');
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Names outside the transport list must come down to authorization, so a header newly added by
    // the app fails here. The comparison relies on Node giving incoming header names in lower
    // case.
    expect(Object.keys(headers).filter((name) => !transport.includes(name))).toEqual(['authorization']);
  });

  test('the token is the one held when the post is sent', async () => {
    // Set after beforeEach has created the post function: a token captured at creation would still
    // send tok-1.
    token = 'tok-2';
    await post({ path: '/api/add-service', newPicks: [], kept, parts: [] });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-2');
  });

  test('without a token no Authorization goes', async () => {
    token = null;
    await post({ path: '/api/add-service', newPicks: [], kept, parts: [] });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('outcomes: one request, judged by the body alone', () => {
  const request = { path: '/api/add-service', newPicks: [], kept: [{ path: 'uploads/a.jpg' }], parts: [] };

  // The body's status field decides and the HTTP code does not: success with 422 is a success, and
  // an error body is a refusal with 200 and 500 alike. Plain text, an array or a dropped
  // connection gives no usable record and becomes a failure without a reply.
  test.each([
    ['a refusal with 200', { status: 200, json: { status: 'error', errors: ['A', 'B'] } },
      { kind: 'refusal', reply: { status: 'error', errors: ['A', 'B'] } }],
    ['a refusal with 500 is not retried', { status: 500, json: { status: 'error', message: 'Server error' } },
      { kind: 'refusal', reply: { status: 'error', message: 'Server error' } }],
    ['success with 422', { status: 422, json: { status: 'success' } }, { kind: 'success', reply: { status: 'success' } }],
    ['a text reply with 500', { status: 500, text: 'Internal Server Error' }, { kind: 'failure' }],
    ['a JSON reply that is not a record', { json: ['success'] }, { kind: 'failure' }],
    ['a dropped connection', 'drop' as const, { kind: 'failure' }],
  ])('%s', async (_name, reply, expected) => {
    server.respond = () => reply;
    await expect(post(request)).resolves.toEqual(expected);
    // Guards against retries: a second attempt after the 500 or the dropped connection would be
    // recorded as well.
    expect(server.requests).toHaveLength(1);
  });

  test('an unreachable server gives a failure', async () => {
    // Uses its own post function aimed at a local port where no server is expected, leaving the
    // shared server alone. The promise must resolve to a failure, not reject.
    const offline = createCatalogueFormPost({ baseURL: 'http://127.0.0.1:1', token: () => 'tok-1' });
    await expect(offline(request)).resolves.toEqual({ kind: 'failure' });
  });
});

describe('nothing is sent', () => {
  // The first row is stopped by the picture check before its path matters. The next two have a
  // kept picture, so the path has to stop them, and the last has a valid path but a file that does
  // not exist.
  test.each([
    ['without any picture', { path: '/api/add-service', newPicks: [], kept: [] }, { kind: 'no-picture' }],
    ['for an edit without an id', { path: servicePostPath({ id: '' }), newPicks: [], kept: [{ path: 'a' }] }, { kind: 'failure' }],
    ['for an id that climbs a segment', { path: '/api/update-service/..', newPicks: [], kept: [{ path: 'a' }] }, { kind: 'failure' }],
    ['when a picked picture cannot be read', { path: '/api/add-service', newPicks: [{ path: 'file:///nowhere/x.jpg', mime: 'image/jpeg' }], kept: [] }, { kind: 'failure' }],
  ])('%s', async (_name, request, expected) => {
    // A text part goes with every case, showing that text alone does not make a post worth
    // sending.
    await expect(post({ ...request, parts: [['name', 'x']] })).resolves.toEqual(expected);
    expect(server.requests).toHaveLength(0);
  });

  test('an id is one encoded path segment', () => {
    // The slash is encoded as %2F, so an id cannot add a segment and reach another operation.
    expect(servicePostPath({ id: 'a/b' })).toBe('/api/update-service/a%2Fb');
  });
});
