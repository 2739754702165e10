/*
 * Posts event and product forms through createCatalogueFormPost to a local HTTP server and checks
 * the multipart request that arrives. A test builds its request from the path, picture-list and
 * parts helpers and gives it to sent, which posts it, insists on success and a single recorded
 * request, and returns the method, path and decoded parts. Because parts are compared as an
 * ordered list of pairs, a moved, extra or absent part fails the test. The server and the post
 * function are shared, so the recorded requests and the reply are reset before each test. The last
 * cases check that an unusable record id results in no request.
 */
import type { PickedImage, ServiceFile } from '../core/types';
import { startLocalServer, type LocalServer, type RecordedRequest } from '../testing/localServer';
import { descriptionPrefill, descriptionToSend } from './editPrefill';
import { emptyEventForm, type EventForm, eventParts, eventPostPath, eventPrefill } from './eventForm';
import { createCatalogueFormPost, type CatalogueFormPostFn } from './formPost';
import { removeByPath, toggleLibraryPick } from './pictureLists';
import { emptyProductForm, productParts, productPostPath, productPrefill } from './productForm';

type Part = [name: string, value: string];

/** The multipart body's parts in wire order; a file part as "file <name> <type> <content>". */
function partsOf(request: RecordedRequest): Part[] {
  // The boundary may be quoted or bare in the header, so it lands in group 1 or group 2.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(String(request.headers['content-type']));
  if (!boundary) throw new Error('not multipart');
  // Splitting on the delimiter leaves an empty piece before the first part and the closing dashes
  // after the last one; slice(1, -1) drops both.
  return request.body
    .split(`--${boundary[1] ?? boundary[2]}`)
    .slice(1, -1)
    .map((section): Part => {
      const split = section.indexOf('\r\n\r\n');
      const head = section.slice(0, split);
      // Skips the four characters of the blank line after the headers and cuts the CRLF that
      // belongs to the next delimiter. A section ending in "\r\n\r\n7\r\n" gives the content "7".
      const content = section.slice(split + 4, -2);
      // Takes the first match, so name must stand before filename in the header: the end of
      // filename="..." fits this pattern too.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      if (filename === undefined) return [name, content];
      return [name, `file ${filename} ${/content-type:\s*(.+)/i.exec(head)?.[1]?.trim()} ${content}`];
    });
}

/**
 * Carries the content inside a data URL, so no picture file is needed on disk. The URL's own type
 * is deliberately generic: a part that arrives as image/png shows that the type came from `mime`.
 */
const pick = (content: string, mime = 'image/jpeg'): PickedImage => ({
  path: `data:application/octet-stream;base64,${Buffer.from(content).toString('base64')}`,
  mime,
});

let server: LocalServer;
let post: CatalogueFormPostFn;

beforeAll(async () => {
  server = await startLocalServer();
  post = createCatalogueFormPost({ baseURL: server.url, token: () => 'tok-1' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's array in place, so that sent can count the requests of a single test.
  server.requests.length = 0;
  server.respond = () => ({ json: { status: 'success' } });
});

const user = { id: 7, accNum: 'ACC-7' };
const stored: ServiceFile[] = [
  { file: 'uploads/a.jpg', path: 'uploads/a.jpg' },
  { file: 'uploads/b.jpg', path: 'uploads/b.jpg' },
  { file: 'uploads/c.jpg' },
];

async function sent(request: Parameters<CatalogueFormPostFn>[0]) {
  await expect(post(request)).resolves.toMatchObject({ kind: 'success' });
  // Fails on a repeated post as well as on an absent one, and guarantees that the destructuring
  // below finds a request.
  expect(server.requests).toHaveLength(1);
  const [one] = server.requests;
  return { method: one.method, path: one.path, parts: partsOf(one) };
}

describe('events', () => {
  const added: EventForm = {
    ...emptyEventForm(),
    name: 'Kiln Open Day',
    description: 'Tours & firing',
    cost: '15',
    maxPersons: '40',
    eventStartDate: '2025-03-10',
    eventEndDate: '2025-03-10',
    eventStartTime: '09:30',
    eventEndTime: '17:00',
    venue: 'Studio Yard',
    maxPersonEachInvitation: '3',
    maxAcceptDate: '2025-03-08',
    autoAcceptBooking: true,
  };

  // Covers the order set by imageParts: new picks, kept pictures, then the text parts. The second
  // pick is a PNG yet arrives as upload_1.jpg, because the name comes from its index and the type
  // from the pick.
  test('add: the picks, the library pick, then the event parts with the four attributes in order', async () => {
    const request = await sent({
      path: eventPostPath(),
      newPicks: [pick('gallery'), pick('camera', 'image/png')],
      kept: toggleLibraryPick([], { file: 'images/library-clay.png' }),
      parts: eventParts(added, user),
    });
    // The dates are joined with their times, so 2025-03-10 and 09:30 become "2025-03-10 09:30",
    // and the times also go alone as from_time and to_time. The true flag for automatic acceptance
    // arrives as "1".
    expect(request).toEqual({
      method: 'POST',
      path: '/api/add-event',
      parts: [
        ['files[]', 'file upload_0.jpg image/jpeg gallery'],
        ['files[]', 'file upload_1.jpg image/png camera'],
        ['preimg[]', 'images/library-clay.png'],
        ['user_id', '7'],
        ['accNum', 'ACC-7'],
        ['name', 'Kiln Open Day'],
        ['price', '15'],
        ['max_request', '40'],
        ['from_date', '2025-03-10 09:30'],
        ['to_date', '2025-03-10 17:00'],
        ['from_time', '09:30'],
        ['to_time', '17:00'],
        ['calendar_bgcolor', '#f00000'],
        ['description', 'Tours & firing'],
        ['dynamic_attributes[0][venue]', 'Studio Yard'],
        ['dynamic_attributes[1][max_person_each_invitation]', '3'],
        ['dynamic_attributes[2][maximum_date_to_accept]', '2025-03-08'],
        ['dynamic_attributes[3][auto_accept]', '1'],
      ],
    });
  });

  test('edit of a stored event left alone: its pictures, its HTML and its stored times cut to HH:mm', async () => {
    const item = {
      id: 102,
      name: 'Summer Fair',
      description: '<p>Stalls &amp; food</p>',
      price: '12.50',
      max_request: '200',
      from_date: '2030-07-12 10:00:00',
      to_date: '2030-07-13 18:00:00',
      dynamic_attributes: { venue: 'Riverside Park', max_person_each_invitation: '4', maximum_date_to_accept: '2030-07-10', auto_accept: '0' },
      service_files: stored,
    };
    const values = eventPrefill(item);
    // Takes the stored HTML, its prefill and the form's present text. Nothing was edited here, so
    // the stored markup is expected back with its tags and &amp; intact; the product edit below
    // changes the text and expects the new one.
    const description = descriptionToSend(item.description, descriptionPrefill(item.description), values.description);
    // With no new picks, the kept list alone satisfies the rule that a post needs a picture.
    // Removing b leaves a and the entry without a path, whose undefined path differs from the one
    // removed.
    const request = await sent({
      path: eventPostPath(item),
      newPicks: [],
      kept: removeByPath(stored, 'uploads/b.jpg'),
      parts: eventParts(values, user, description),
    });
    expect(request.path).toBe('/api/update-event/102');
    expect(request.parts).toEqual([
      ['preimg[]', 'uploads/a.jpg'],
      // a stored picture without a path goes as an empty part
      ['preimg[]', ''],
      ['user_id', '7'],
      ['accNum', 'ACC-7'],
      ['name', 'Summer Fair'],
      ['price', '12.50'],
      ['max_request', '200'],
      ['from_date', '2030-07-12 10:00'],
      ['to_date', '2030-07-13 18:00'],
      ['from_time', '10:00'],
      ['to_time', '18:00'],
      ['calendar_bgcolor', '#f00000'],
      ['description', '<p>Stalls &amp; food</p>'],
      ['dynamic_attributes[0][venue]', 'Riverside Park'],
      ['dynamic_attributes[1][max_person_each_invitation]', '4'],
      ['dynamic_attributes[2][maximum_date_to_accept]', '2030-07-10'],
      ['dynamic_attributes[3][auto_accept]', '0'],
    ]);
  });
});

describe('products', () => {
  // The price "ten" is expected to arrive as typed: building the parts does not check it. Quantity
  // travels as max_request and the category as agendas[0].
  test('add: the pick, then the product parts with the category last', async () => {
    const request = await sent({
      path: productPostPath(),
      newPicks: [pick('bowl')],
      kept: [],
      parts: productParts(
        { ...emptyProductForm(), name: 'Speckled Bowl', description: 'Stoneware', price: 'ten', quantity: '12', category: '205' },
        user,
      ),
    });
    expect(request).toEqual({
      method: 'POST',
      path: '/api/add-product',
      parts: [
        ['files[]', 'file upload_0.jpg image/jpeg bowl'],
        ['user_id', '7'],
        ['accNum', 'ACC-7'],
        ['name', 'Speckled Bowl'],
        ['price', 'ten'],
        ['max_request', '12'],
        ['description', 'Stoneware'],
        ['agendas[0]', '205'],
      ],
    });
  });

  test('edit: kept pictures first, then the parts; the stored price fraction goes back unchanged', async () => {
    const item = { id: 103, name: 'Glazed Mug', description: '<p>Mug</p>', price: '18.99', max_request: 25, service_files: stored.slice(0, 2) };
    // The category is set by hand because productPrefill leaves it blank until the category list
    // is known; a blank one would produce no agendas[0] part.
    const values = { ...productPrefill(item), description: 'A mug', category: '202' };
    const request = await sent({
      path: productPostPath(item),
      newPicks: [pick('new')],
      kept: stored.slice(0, 2),
      parts: productParts(values, user, descriptionToSend(item.description, descriptionPrefill(item.description), values.description)),
    });
    expect(request.path).toBe('/api/update-product/103');
    // The new pick's file part precedes the two preimg[] parts, since imageParts puts new picks
    // ahead of kept pictures.
    expect(request.parts).toEqual([
      ['files[]', 'file upload_0.jpg image/jpeg new'],
      ['preimg[]', 'uploads/a.jpg'],
      ['preimg[]', 'uploads/b.jpg'],
      ['user_id', '7'],
      ['accNum', 'ACC-7'],
      ['name', 'Glazed Mug'],
      ['price', '18.99'],
      ['max_request', '25'],
      ['description', 'A mug'],
      ['agendas[0]', '202'],
    ]);
  });
});

test.each([
  ['an event edit without an id', eventPostPath({ id: '' })],
  ['a product edit whose id climbs a segment', productPostPath({ id: '..' })],
])('%s sends nothing', async (_case, path) => {
  // A kept picture is supplied so that the post gets past the no-picture check and the failure has
  // to come from the path.
  await expect(post({ path, newPicks: [], kept: [{ path: 'a' }], parts: [] })).resolves.toEqual({ kind: 'failure' });
  expect(server.requests).toHaveLength(0);
});
