/*
 * Posts complete editor forms to a running server and compares the replies with later reads and
 * with the server's own records. Two builders supply a valid set of parts, and small helpers swap
 * or drop single parts, so a refusal can be traced to what was altered. Every test starts from the
 * same reset records, on which the expected slugs, ids and counts rest. The refusal tests also
 * look into the store, because an error status alone doesn't show that nothing was written.
 */
import { encodePng } from './png';
import { type RunningServer, startServer } from './server';
import { bearer, form, multipart, send } from './testClient';

// The event and product editors' multipart posts, and what the company's lists
// and the lookups by slug then read.

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ distDir: '/nonexistent', testHooks: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function tokenOf(username: string): Promise<string> {
  return (await send(server.url, 'POST', '/api/login', form({ username, password: 'secret123' }))).json.access_token;
}

/**
 * The two shapes are told apart by whether `value` is present, which is how `withValue` avoids
 * touching a file part.
 */
type Part = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/**
 * A real, decodable PNG, since the server refuses files whose bytes are no picture. With x and y
 * at 0 or 1, the red and green channels are 0 or 100.
 */
const picture = encodePng(2, 2, (x, y) => [x * 100, y * 100, 60]);
/**
 * The file name and type say JPEG while the bytes are PNG. The add test expects a stored path
 * ending in .png, so the extension has to come from the content and not from what the form claims.
 */
const upload: Part = { name: 'files[]', filename: 'upload_0.jpg', type: 'image/jpeg', data: picture };
const value = (name: string, v: string): Part => ({ name, value: v });

function postParts(token: string, path: string, parts: Part[]) {
  const { contentType, body } = multipart(parts);
  return send(server.url, 'POST', path, { headers: { 'Content-Type': contentType, ...bearer(token) }, body });
}

/**
 * These lists are read by POST with the paging in a form body. A limit of 80 is well above the
 * five rows expected below, so one page holds the whole list.
 */
const myList = async (token: string, path: string) => {
  const f = form({ limit: '80', offset: '0' });
  return (await send(server.url, 'POST', path, { headers: { ...f.headers, ...bearer(token) }, body: f.body })).json;
};

/**
 * Replaces the text in place, so the order of parts is kept, and returns a new array. A name that
 * matches no part changes nothing: a misspelt one would post the valid form unaltered.
 */
const withValue = (parts: Part[], name: string, v: string) => parts.map((p) => (p.name === name && 'value' in p ? value(name, v) : p));
/**
 * Removes every part of that name, files included, so a repeated field such as `preimg[]`
 * disappears entirely.
 */
const without = (parts: Part[], name: string) => parts.filter((p) => p.name !== name);

/** The event editor's parts in its order. */
function eventParts(images: Part[] = [upload, value('preimg[]', 'images/library-coffee.png')]): Part[] {
  // `user_id` and `accNum` must both be acme's, or the post is refused with 403. Each
  // `dynamic_attributes` index carries one differently named key; the server merges them into a
  // single object, so the index itself doesn't survive.
  return [
    ...images,
    value('user_id', '1'),
    value('accNum', 'ACC10001'),
    value('name', 'Kiln Open Day'),
    value('price', '15'),
    value('max_request', '40'),
    value('from_date', '2030-09-01 09:30'),
    value('to_date', '2030-09-02 17:00'),
    value('from_time', '09:30'),
    value('to_time', '17:00'),
    value('calendar_bgcolor', '#f00000'),
    value('description', 'Tours & <b>firing</b>'),
    value('dynamic_attributes[0][venue]', 'Studio Yard'),
    value('dynamic_attributes[1][max_person_each_invitation]', '3'),
    value('dynamic_attributes[2][maximum_date_to_accept]', '2030-08-30'),
    value('dynamic_attributes[3][auto_accept]', '1'),
  ];
}

/** The product editor's parts in its order. */
function productParts(images: Part[] = [upload]): Part[] {
  // Unlike an event, a product has no dates or dynamic attributes, and `max_request` is its stock.
  // `agendas[0]` holds the id of its category; 205 is Home Decor.
  return [
    ...images,
    value('user_id', '1'),
    value('accNum', 'ACC10001'),
    value('name', 'Oatmeal Pitcher'),
    value('price', '22.5'),
    value('max_request', '12'),
    value('description', 'Stoneware, <i>dishwasher</i> safe'),
    value('agendas[0]', '205'),
  ];
}

describe('events', () => {
  test('an add stores the fields, the start and end with seconds, the attributes as one object and the pictures', async () => {
    const acme = await tokenOf('acme');
    const reply = await postParts(acme, '/api/add-event', eventParts());
    expect(reply.json).toMatchObject({ status: 'success', message: 'Event added successfully.' });
    const event = reply.json.event;
    // The price '15' comes back as '15.00' and '2030-09-01 09:30' gains ':00', while the other
    // values stay the strings that were sent. The markup in the description must return unescaped.
    expect(event).toMatchObject({
      type: 'E',
      slug: 'acme-kiln-open-day',
      name: 'Kiln Open Day',
      description: 'Tours & <b>firing</b>',
      price: '15.00',
      max_request: '40',
      from_date: '2030-09-01 09:30:00',
      to_date: '2030-09-02 17:00:00',
      dynamic_attributes: {
        venue: 'Studio Yard',
        max_person_each_invitation: '3',
        maximum_date_to_accept: '2030-08-30',
        auto_accept: '1',
      },
    });
    // Kept pictures come before uploaded ones in the record, even though the form sends the upload
    // first.
    expect(event.service_files.map((f: { path: string }) => f.path)).toEqual([
      'images/library-coffee.png',
      expect.stringMatching(/^uploads\/1-[0-9a-f]+\.png$/),
    ]);
    // Fetched without a token, as a picture on a page would be; comparing bytes shows that the
    // upload is stored unaltered.
    const served = await send(server.url, 'GET', `/${event.service_files[1].path}`);
    expect(served.bytes.equals(picture)).toBe(true);

    // The comparison is exact, so the add reply and the lookup must give an event the same shape.
    const details = await send(server.url, 'GET', `/api/event-details/${event.slug}`, { headers: bearer(acme) });
    expect(details.json.event).toEqual(event);
    // The new event comes last, after the four already there. Its slug differs by one letter from
    // its neighbour's, so the two must not be taken for the same event.
    expect((await myList(acme, '/api/my-events')).data.map((e: { slug: string }) => e.slug)).toEqual([
      'acme-summer-fair',
      'acme-spring-pottery-market',
      'acme-glaze-night',
      'acme-kiln-open-days',
      'acme-kiln-open-day',
    ]);
  });

  test('an update keeps the pictures it names and may switch automatic acceptance off', async () => {
    const acme = await tokenOf('acme');
    // Sends no file, one kept path and one empty `preimg[]`. The empty entry has to be ignored:
    // `toMatchObject` requires arrays of equal length, so a second entry in `service_files` would
    // fail the test.
    const parts = withValue(eventParts([value('preimg[]', 'images/event.png'), value('preimg[]', '')]), 'dynamic_attributes[3][auto_accept]', '0');
    const reply = await postParts(acme, '/api/update-event/102', parts);
    expect(reply.json).toMatchObject({ status: 'success', message: 'Event updated successfully.' });
    // The slug still comes from the earlier name although the event is renamed, so lookups by the
    // old slug go on working. '0' must be stored as a value and not dropped as if it were missing.
    expect(reply.json.event).toMatchObject({
      id: 102,
      slug: 'acme-summer-fair',
      name: 'Kiln Open Day',
      dynamic_attributes: { auto_accept: '0' },
      service_files: [{ path: 'images/event.png' }],
    });
  });

  // Each row gives a change to the valid form, the status and the full list of errors in order.
  // 2030-02-30 has the right shape but is no real day, so checking the pattern alone would let it
  // through. The row with two faults shows that checking goes on after the first error.
  test.each<[string, (parts: Part[]) => Part[], number, string[]]>([
    ['an end day before the start day', (p) => withValue(p, 'to_date', '2030-08-31 18:00'), 422, ['The to date must be a date after or equal to from date.']],
    ['a start that is no date and time', (p) => withValue(p, 'from_date', '2030-02-30 09:30'), 422, ['The from date must be a date and time such as 2030-07-12 09:30.']],
    ['a time that is no time', (p) => withValue(p, 'to_time', '5pm'), 422, ['The to time must be a time such as 09:30.']],
    ['no venue', (p) => without(p, 'dynamic_attributes[0][venue]'), 422, ['The venue field is required.']],
    [
      'an automatic acceptance other than 1 or 0, and no last day',
      (p) => withValue(withValue(p, 'dynamic_attributes[3][auto_accept]', 'yes'), 'dynamic_attributes[2][maximum_date_to_accept]', ''),
      422,
      ['The maximum date to accept must be a date such as 2030-07-10.', 'The auto accept field must be 1 or 0.'],
    ],
    ['a person count that is no whole number', (p) => withValue(p, 'max_request', '12a'), 422, ['The max request must be an integer.']],
    ['no picture at all', (p) => without(without(p, 'files[]'), 'preimg[]'), 422, ['The event needs at least one picture.']],
    ['a file that is not a picture', (p) => p.map((x) => (x.name === 'files[]' ? { ...x, data: Buffer.from('GIF') } : x)), 422, ['The files.0 must be a file of type: png, jpg, jpeg, gif, webp.']],
    ['the account number of another company', (p) => withValue(p, 'accNum', 'ACC10002'), 403, ['The user id and account number must be those of the signed-in company.']],
  ])('an add with %s is refused and stores nothing', async (_, fault, status, errors) => {
    // Counted before the post, so the test doesn't depend on how many items a reset leaves.
    const before = server.store.records.items.length;
    const reply = await postParts(await tokenOf('acme'), '/api/add-event', fault(eventParts()));
    expect(reply.status).toBe(status);
    // An exact match: `message` repeats the first error, and the reply carries no further members.
    expect(reply.json).toEqual({ status: 'error', message: errors[0], errors });
    expect(server.store.records.items).toHaveLength(before);
    // Most rows do send a picture, so a refused form must not leave its file behind either.
    expect(server.store.uploads.size).toBe(0);
  });

  // Item 104 is not among acme's events, and 103 is acme's own but a product; both answer 404,
  // just as an unknown id might. jane is a customer, so she is refused with 403 whatever the form
  // holds.
  test.each([
    ['acme', '/api/update-event/104', 404],
    ['acme', '/api/update-event/103', 404],
    ['jane', '/api/add-event', 403],
  ])('%s POST %s is refused with %i', async (who, path, status) => {
    const reply = await postParts(await tokenOf(who), path, eventParts());
    expect(reply.status).toBe(status);
    // Had the update gone through, the name would now be 'Kiln Open Day'.
    expect(server.store.records.items.find((i) => i.id === 104)?.name).toBe('Jazz Night');
  });
});

describe('products', () => {
  test('an add stores the fields, the stock and the category; the list and the lookup read it', async () => {
    const acme = await tokenOf('acme');
    const reply = await postParts(acme, '/api/add-product', productParts());
    expect(reply.json).toMatchObject({ status: 'success', message: 'Product added successfully.' });
    const product = reply.json.service;
    // The posted id 205 comes back with the agenda's name joined to it, and '22.5' is padded to
    // '22.50'.
    expect(product).toMatchObject({
      type: 'P',
      slug: 'acme-oatmeal-pitcher',
      name: 'Oatmeal Pitcher',
      description: 'Stoneware, <i>dishwasher</i> safe',
      price: '22.50',
      max_request: '12',
      service_agendas: [{ id: 205, agenda: { id: 205, name: 'Home Decor' } }],
    });
    // Product replies hold the record under `service`, where event replies use `event`.
    const details = await send(server.url, 'GET', `/api/product-details/${product.slug}`, { headers: bearer(acme) });
    expect(details.json.service).toEqual(product);
    expect((await myList(acme, '/api/my-products')).data.map((p: { slug: string }) => p.slug)).toEqual([
      'acme-glazed-mug',
      'acme-speckled-bowl',
      'acme-stoneware-vase',
      'acme-seconds-plate',
      'acme-oatmeal-pitcher',
    ]);
  });

  test('an update changes the company its own product and keeps its slug', async () => {
    const acme = await tokenOf('acme');
    // The category is changed to 202 and the upload is replaced by one kept path. Since array
    // lengths must match, the single entries expected below show that both lists are replaced and
    // not added to.
    const parts = withValue(productParts([value('preimg[]', 'images/product.png')]), 'agendas[0]', '202');
    const reply = await postParts(acme, '/api/update-product/103', parts);
    expect(reply.json).toMatchObject({
      status: 'success',
      message: 'Product updated successfully.',
      service: { id: 103, slug: 'acme-glazed-mug', name: 'Oatmeal Pitcher', service_agendas: [{ id: 202 }], service_files: [{ path: 'images/product.png' }] },
    });
  });

  // Agenda 201 exists but is no product category, so the id has to be checked for its kind too. A
  // stock of '0' and one of '2.5' fail different rules and get different messages. There is no
  // status column because all of these are 422.
  test.each<[string, (parts: Part[]) => Part[], string[]]>([
    ['no category', (p) => without(p, 'agendas[0]'), ['The agendas field is required.']],
    ['a service agenda as category', (p) => withValue(p, 'agendas[0]', '201'), ['The selected agendas.0 is invalid.']],
    ['a stock of zero', (p) => withValue(p, 'max_request', '0'), ['The max request must be at least 1.']],
    ['a stock with a fraction', (p) => withValue(p, 'max_request', '2.5'), ['The max request must be an integer.']],
    ['a price that is no number', (p) => withValue(p, 'price', 'ten'), ['The price must be a number.']],
  ])('an add with %s is refused', async (_, fault, errors) => {
    const before = server.store.records.items.length;
    const reply = await postParts(await tokenOf('acme'), '/api/add-product', fault(productParts()));
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({ status: 'error', message: errors[0], errors });
    expect(server.store.records.items).toHaveLength(before);
  });

  // The counterpart of the event rows: 105 is not in acme's product list, and 102 is acme's own
  // but an event.
  test.each([
    ['acme', '/api/update-product/105', 404],
    ['acme', '/api/update-product/102', 404],
    ['jane', '/api/add-product', 403],
  ])('%s POST %s is refused with %i', async (who, path, status) => {
    const reply = await postParts(await tokenOf(who), path, productParts());
    expect(reply.status).toBe(status);
    expect(server.store.records.items.find((i) => i.id === 105)?.name).toBe('Rope Basket');
  });
});
