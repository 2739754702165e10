/*
 * Drives a company's write endpoints over HTTP and checks both the replies and the server's
 * in-memory store. Agenda and category rows are written with form posts, services with multipart
 * posts built from one default list of parts that single tests alter. Where a refusal must leave
 * data alone, the test looks into server.store directly, since a reply alone cannot show that
 * nothing was kept. One server is shared by the tests here and reset before each, which the fixed
 * ids and counts below depend on.
 */
import { encodePng } from './png';
import { type RunningServer, startServer } from './server';
import { bearer, form, multipart, send } from './testClient';

// The company's catalogue writes: agendas and product categories, the image library, and the
// service editor's multipart posts.

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ distDir: '/nonexistent', testHooks: true });
});
afterAll(() => server.close());
// The checks for six agendas and for zero uploads hold only if rows and pictures stored by earlier
// tests are gone again.
beforeEach(() => server.reset());

/**
 * Works for company and customer accounts alike: the tests log in acme and jane with the same
 * password.
 */
async function tokenOf(username: string): Promise<string> {
  return (await send(server.url, 'POST', '/api/login', form({ username, password: 'secret123' }))).json.access_token;
}

/**
 * The form's own headers, which belong to its encoded body, are merged with the bearer header.
 * Dropping either half would send a body or a sender the server cannot recognise.
 */
const postForm = (token: string, path: string, fields: Record<string, string>) => {
  const f = form(fields);
  return send(server.url, 'POST', path, { headers: { ...f.headers, ...bearer(token) }, body: f.body });
};

/**
 * Asks for up to 80 rows, far more than a test creates, so the result is the company's whole list
 * of one kind. The names stay in reply order, which lets callers check the sorting too.
 */
const agendaNames = async (token: string, category: number) =>
  (await postForm(token, '/api/get-agenda', { category: String(category), limit: '80', offset: '0' })).json.data.map(
    (a: { name: string }) => a.name,
  );

describe('agendas and product categories', () => {
  test('each kind lists the company its own rows, oldest first, one page at a time', async () => {
    const acme = await tokenOf('acme');
    expect(await agendaNames(acme, 8)).toEqual(['Classes', 'Open Studio', 'Private Lessons']);
    expect(await agendaNames(acme, 10)).toEqual(['Tableware', 'Home Decor']);
    // A page of one row still reports the total of the whole kind: one row in data, 3 in total.
    const first = await postForm(acme, '/api/get-agenda', { category: '8', limit: '1', offset: '0' });
    expect(first.json).toMatchObject({ status: 'success', total: 3, data: [{ id: 201, name: 'Classes', auto_accept: '1', category: 8 }] });
  });

  // The Planters row sends no auto_accept, and the stored value must then be '0'. The success
  // message follows the kind: 8 speaks of an agenda, 10 of a category.
  test.each([
    [{ name: 'Evening Classes', auto_accept: '1', category: '8' }, 8, 'Agenda created successfully.', '1'],
    [{ name: 'Evening Classes', auto_accept: '0', category: '8' }, 8, 'Agenda created successfully.', '0'],
    [{ name: 'Planters', category: '10' }, 10, 'Category created successfully.', '0'],
  ])('adding %j makes a row of kind %i', async (fields, kind, message, autoAccept) => {
    const acme = await tokenOf('acme');
    const reply = await postForm(acme, '/api/add-agenda', fields);
    expect(reply.json).toMatchObject({ status: 'success', message, data: { name: fields.name, auto_accept: autoAccept, category: kind } });
    // Lists run oldest first, so the new row has to be the last one.
    expect((await agendaNames(acme, kind)).at(-1)).toBe(fields.name);
  });

  // A name of blanks counts as missing. The last row lacks both name and category and must get
  // both errors in this order, because message repeats the first entry of errors.
  test.each([
    [{ name: '', auto_accept: '1', category: '8' }, ['The name field is required.']],
    [{ name: '   ', category: '10' }, ['The name field is required.']],
    [{ name: 'X', category: '9' }, ['The selected category is invalid.']],
    [{ name: 'X', auto_accept: 'yes', category: '8' }, ['The auto accept field must be 1 or 0.']],
    [{ auto_accept: '1' }, ['The name field is required.', 'The selected category is invalid.']],
  ])('adding %j is refused with every fault', async (fields, errors) => {
    const acme = await tokenOf('acme');
    const reply = await postForm(acme, '/api/add-agenda', fields as Record<string, string>);
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({ status: 'error', message: errors[0], errors });
    // Six is the count over both companies: three acme agendas, two acme categories and row 206,
    // which is not acme's.
    expect(server.store.records.agendas).toHaveLength(6);
  });

  test('an update changes the company its own row; another company its row is not found and stays', async () => {
    const acme = await tokenOf('acme');
    const own = await postForm(acme, '/api/update-agenda/201', { name: 'Day Classes', auto_accept: '0', category: '8' });
    expect(own.json).toMatchObject({ status: 'success', message: 'Agenda updated successfully.', data: { id: 201, auto_accept: '0' } });
    expect(await agendaNames(acme, 8)).toEqual(['Day Classes', 'Open Studio', 'Private Lessons']);

    // Row 206 exists but belongs to another company. It is answered with 404, as an unknown id
    // would be, and the store is read directly because acme's own lists would not show that row.
    const other = await postForm(acme, '/api/update-agenda/206', { name: 'Mine now', auto_accept: '1', category: '8' });
    expect(other.status).toBe(404);
    expect(server.store.records.agendas.find((a) => a.id === 206)?.name).toBe('Live Music');
  });

  test('an update may not turn an agenda into a product category', async () => {
    const reply = await postForm(await tokenOf('acme'), '/api/update-agenda/201', { name: 'Classes', category: '10' });
    expect(reply.status).toBe(422);
    // The kind must still be 8 after the refusal. Services may only name rows of kind 8 as
    // agendas, so a changed kind would leave services pointing at a product category.
    expect(server.store.records.agendas.find((a) => a.id === 201)?.category).toBe(8);
  });

  test('a delete removes the row and its mention from the services, which stay', async () => {
    const acme = await tokenOf('acme');
    const reply = await send(server.url, 'DELETE', '/api/delete-agenda/201', { headers: bearer(acme) });
    expect(reply.json).toEqual({ status: 'success', message: 'Agenda deleted successfully.' });
    expect(await agendaNames(acme, 8)).toEqual(['Open Studio', 'Private Lessons']);
    const service = await send(server.url, 'GET', '/api/service-details/acme-pottery-class', { headers: bearer(acme) });
    // The pottery class named agenda 201 alone, so its list becomes empty while the service itself
    // can still be looked up.
    expect(service.json.service.service_agendas).toEqual([]);

    // The same endpoint deletes both kinds, and the message is chosen from the row's kind: 205 is
    // a product category.
    const category = await send(server.url, 'DELETE', '/api/delete-agenda/205', { headers: bearer(acme) });
    expect(category.json.message).toBe('Category deleted successfully.');
  });

  // Another company's row (206) and an id that does not exist (999) get the same 404. A customer
  // is turned away with 403 even though row 201 exists.
  test.each([
    ['acme', '/api/delete-agenda/206', 404],
    ['acme', '/api/delete-agenda/999', 404],
    ['jane', '/api/delete-agenda/201', 403],
  ])('%s DELETE %s is refused with %i', async (who, path, status) => {
    const reply = await send(server.url, 'DELETE', path, { headers: bearer(await tokenOf(who)) });
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe('error');
    expect(server.store.records.agendas).toHaveLength(6);
  });
});

describe('the image library', () => {
  test('has a few categories, each with pictures the server serves', async () => {
    const acme = await tokenOf('acme');
    const categories = (await send(server.url, 'GET', '/api/get-image-categories', { headers: bearer(acme) })).json.data;
    expect(categories.length).toBeGreaterThanOrEqual(3);
    for (const { id } of categories) {
      const pictures = (await postForm(acme, '/api/get-images', { cat: String(id) })).json.data;
      expect(pictures.length).toBeGreaterThan(0);
      // The file values are paths without a leading slash, so one is added for the request. No
      // token is sent here: the pictures must be readable without signing in.
      for (const { file } of pictures) {
        const picture = await send(server.url, 'GET', `/${file}`);
        // The file path is compared along with the status and type only so that a failure names
        // the picture at fault.
        expect([file, picture.status, picture.headers['content-type']]).toEqual([file, 200, 'image/png']);
      }
    }
  });

  test('category 0, asked before the categories arrive, has no pictures', async () => {
    const reply = await postForm(await tokenOf('acme'), '/api/get-images', { cat: '0' });
    expect(reply.json).toEqual({ status: 'success', data: [] });
  });
});

/**
 * A part is either text or a file, told apart by whether it has a value. The file form holds the
 * bytes to send, whereas the server's log of a request keeps only their size.
 */
type Part = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/**
 * A real PNG of 3 by 2 pixels. The colour factors keep each channel within a byte: x * 80 reaches
 * 160 and y * 120 reaches 120.
 */
const picture = encodePng(3, 2, (x, y) => [x * 80, y * 120, 40]);

/**
 * The positions matter: serviceParts reads the times by index, with the day at 0 and the slot
 * length at 5.
 */
type Plan = [day: string, from: string, to: string, breakStart: string, breakEnd: string, length: string][];

/**
 * A field left out takes the default in serviceParts. An empty array is not the same as leaving it
 * out: files: [] sends no file at all, because the defaults are applied with ??.
 */
interface ServiceBody {
  files?: Part[];
  preimg?: string[];
  agenda?: string;
  price?: string;
  days?: string[];
  /** Each day's times in the order of the per-day maps. */
  plan?: Plan;
}

/** The service editor's parts in its order; by default Wednesday was chosen first, then Monday. */
function serviceParts(body: ServiceBody = {}): Part[] {
  const text = (name: string, value: string): Part => ({ name, value });
  const plan = body.plan ?? [
    ['Wednesday', '09:00', '18:00', '13:00', '13:30', '00:45'],
    ['Monday', '10:30', '18:00', '13:00', '13:30', '01:00'],
  ];
  // The order here must match the tuple positions of Plan, since map i takes entry[i + 1]. For
  // example break_start is at index 2 and reads entry[3], which is 13:00 for Wednesday.
  const maps = ['from_time', 'to_time', 'break_start', 'break_end', 'length'];
  // max_request goes out twice on purpose of the posted shape: the form parser turns a repeated
  // key into an array, yet the stored service must hold the single value '4'. The per-day fields
  // are grouped by map and then by day, so both from_time parts come before the first to_time
  // part.
  return [
    ...(body.files ?? [{ name: 'files[]', filename: 'upload_0.jpg', type: 'image/jpeg', data: picture }]),
    ...(body.preimg ?? ['images/library-coffee.png']).map((p) => text('preimg[]', p)),
    text('user_id', '1'),
    text('accNum', 'ACC10001'),
    text('name', 'Glaze Workshop'),
    text('price', body.price ?? '12.5'),
    text('price_show', 'A'),
    text('max_request', '4'),
    text('max_request', '4'),
    text('agendas[0]', body.agenda ?? '203'),
    ...(body.days ?? ['Monday', 'Wednesday']).map((d) => text('days[]', d)),
    ...maps.flatMap((map, i) => plan.map((entry) => text(`${map}[${entry[0]}]`, entry[i + 1]))),
    text('description', 'Glazes & firing, <b>two</b> hours.'),
  ];
}

/**
 * The content type and the body come from the same multipart call and must stay together, because
 * the header carries the boundary that separates the parts in the body.
 */
function postParts(token: string, path: string, parts: Part[]) {
  const { contentType, body } = multipart(parts);
  return send(server.url, 'POST', path, { headers: { 'Content-Type': contentType, ...bearer(token) }, body });
}

/**
 * Replaces the value of each text part with this name, not just the first. Changing days[]
 * therefore spoils both days, which is why the Funday case expects an error for days.0 and for
 * days.1. File parts pass through untouched.
 */
const withValue = (parts: Part[], name: string, value: string) =>
  parts.map((p) => (p.name === name && 'value' in p ? { name, value } : p));
/**
 * Drops text and file parts alike, so it can remove files[] as well as preimg[].
 */
const without = (parts: Part[], name: string) => parts.filter((p) => p.name !== name);

describe('the service editor posts', () => {
  test('an add stores the fields, the pictures (kept first) and the weekly plan in the order of days[]', async () => {
    const acme = await tokenOf('acme');
    const reply = await postParts(acme, '/api/add-service', serviceParts());
    expect(reply.json).toMatchObject({ status: 'success', message: 'Service added successfully.' });
    const service = reply.json.service;
    // The values come back normalised: price 12.5 as 12.50, and times with seconds, while the slot
    // length keeps its short form. Monday comes first because days[] names it first, although the
    // per-day maps start with Wednesday.
    expect(service).toMatchObject({
      type: 'S',
      slug: 'acme-glaze-workshop',
      name: 'Glaze Workshop',
      description: 'Glazes & firing, <b>two</b> hours.',
      price: '12.50',
      price_show: 'A',
      max_request: '4',
      service_agendas: [{ agenda: { id: 203, name: 'Open Studio' } }],
      availabilities: [
        { day: 'Monday', from_time: '10:30:00', to_time: '18:00:00', break_start: '13:00:00', break_end: '13:30:00', length: '01:00' },
        { day: 'Wednesday', from_time: '09:00:00', to_time: '18:00:00', break_start: '13:00:00', break_end: '13:30:00', length: '00:45' },
      ],
    });
    // Slots of 45 minutes start at 09:00. The one at 12:00 ends at 12:45, and the next would run
    // into the break at 13:00, so counting resumes at 13:30. The last starts at 17:15 and ends
    // exactly at 18:00.
    expect(service.slots.Wednesday.map((s: { from: string }) => s.from)).toEqual(['09:00', '09:45', '10:30', '11:15', '12:00', '13:30', '14:15', '15:00', '15:45', '16:30', '17:15']);

    // The kept picture leads even though the uploaded file was sent before it.
    const [kept, uploaded] = service.service_files;
    expect(kept).toEqual({
      file: 'images/library-coffee.png',
      path: 'images/library-coffee.png',
      file_url: `${server.url}/images/library-coffee.png`,
    });
    // The upload was named .jpg and labelled image/jpeg, but its bytes are PNG. The stored
    // extension and the served type must follow the bytes.
    expect(uploaded.path).toMatch(/^uploads\/1-[0-9a-f]+\.png$/);
    const served = await send(server.url, 'GET', `/${uploaded.path}`);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.bytes.equals(picture)).toBe(true);

    // What the company's lists and the detail lookup then read.
    const details = await send(server.url, 'GET', `/api/service-details/${service.slug}`, { headers: bearer(acme) });
    expect(details.json.service).toEqual(service);
    const mine = await postForm(acme, '/api/my-services', { limit: '80', offset: '0' });
    expect(mine.json.data.map((s: { slug: string }) => s.slug)).toContain(service.slug);
  });

  test('the request log holds the parts in the order sent, files by name', async () => {
    await postParts(await tokenOf('acme'), '/api/add-service', serviceParts());
    // The last entry has to be the service post, so reading the log must not put an entry of its
    // own behind it.
    const logged = (await send(server.url, 'GET', '/__test/requests')).json.at(-1);
    expect(logged.path).toBe('/api/add-service');
    expect(logged.parts.map((p: { name: string; filename?: string }) => (p.filename ? `${p.name} ${p.filename}` : p.name))).toEqual([
      'files[] upload_0.jpg',
      'preimg[]',
      'user_id',
      'accNum',
      'name',
      'price',
      'price_show',
      'max_request',
      'max_request',
      'agendas[0]',
      'days[]',
      'days[]',
      'from_time[Wednesday]',
      'from_time[Monday]',
      'to_time[Wednesday]',
      'to_time[Monday]',
      'break_start[Wednesday]',
      'break_start[Monday]',
      'break_end[Wednesday]',
      'break_end[Monday]',
      'length[Wednesday]',
      'length[Monday]',
      'description',
    ]);
    // The exact comparison also proves that the file's bytes are not in the log, only its name,
    // type and size.
    expect(logged.parts[0]).toEqual({ name: 'files[]', filename: 'upload_0.jpg', type: 'image/jpeg', size: picture.length });
    expect(logged.parts[1]).toEqual({ name: 'preimg[]', value: 'images/library-coffee.png' });
  });

  test('an update keeps the pictures it names, drops the others, adds new ones and keeps the days as sent', async () => {
    const acme = await tokenOf('acme');
    const file = (filename: string): Part => ({ name: 'files[]', filename, type: 'image/jpeg', data: picture });
    const reply = await postParts(
      acme,
      '/api/update-service/107',
      serviceParts({
        files: [file('upload_0.jpg'), file('upload_1.jpg')],
        // the record's second picture stays; a kept picture without a path is an empty part
        preimg: ['images/service.png', ''],
        agenda: '204',
        price: '59.99',
        days: ['Friday', 'Monday'],
        plan: [
          ['Friday', '10:30', '18:00', '13:00', '13:30', '01:00'],
          ['Monday', '08:00', '12:00', '', '', '00:30'],
        ],
      }),
    );
    expect(reply.json).toMatchObject({ status: 'success', message: 'Service updated successfully.' });
    const service = reply.json.service;
    // The new name does not alter the slug, so links to the service built from the old name keep
    // working.
    expect(service).toMatchObject({ id: 107, slug: 'acme-private-wheel-lesson', price: '59.99', name: 'Glaze Workshop' });
    // The empty preimg part adds no entry. The result is the one kept picture followed by the two
    // uploads.
    expect(service.service_files.map((f: { path: string }) => f.path)).toEqual([
      'images/service.png',
      expect.stringMatching(/^uploads\//),
      expect.stringMatching(/^uploads\//),
    ]);
    // Friday stays ahead of Monday because the plan follows days[] and is not sorted by weekday.
    // Monday's empty break times are stored as null, meaning a day without a break.
    expect(service.availabilities).toEqual([
      { day: 'Friday', from_time: '10:30:00', to_time: '18:00:00', break_start: '13:00:00', break_end: '13:30:00', length: '01:00' },
      { day: 'Monday', from_time: '08:00:00', to_time: '12:00:00', break_start: null, break_end: null, length: '00:30' },
    ]);
    expect(service.service_agendas).toEqual([{ id: 204, agenda: { id: 204, name: 'Private Lessons' } }]);
  });

  test('an update may keep the pictures the record already has', async () => {
    const acme = await tokenOf('acme');
    const reply = await postParts(
      acme,
      '/api/update-service/107',
      serviceParts({ files: [], preimg: ['images/library-clay.png', 'images/service.png'] }),
    );
    // With no uploads the list equals the preimg values, in the order they were sent.
    expect(reply.json.service.service_files.map((f: { path: string }) => f.path)).toEqual([
      'images/library-clay.png',
      'images/service.png',
    ]);
  });

  // Each row takes the valid default parts and spoils them in one respect, so the listed errors
  // can only come from that change. Faults in list fields carry the index in their message, such
  // as preimg.0, and faults in the plan name the day.
  test.each<[string, (parts: Part[]) => Part[], number, string[]]>([
    ['no picture at all', (p) => without(without(p, 'files[]'), 'preimg[]'), 422, ['The service needs at least one picture.']],
    [
      'a file that is not a picture',
      (p) => p.map((x) => (x.name === 'files[]' ? { ...x, data: Buffer.from('<svg onload=alert(1)>') } : x)),
      422,
      ['The files.0 must be a file of type: png, jpg, jpeg, gif, webp.'],
    ],
    ['a kept path that is not a picture of the company', (p) => withValue(p, 'preimg[]', '_expo/static/js/web/index.js'), 422, ['The selected preimg.0 is invalid.']],
    ['another company its agenda', (p) => withValue(p, 'agendas[0]', '206'), 422, ['The selected agendas.0 is invalid.']],
    ['a product category as agenda', (p) => withValue(p, 'agendas[0]', '202'), 422, ['The selected agendas.0 is invalid.']],
    ['no agenda', (p) => without(p, 'agendas[0]'), 422, ['The agendas field is required.']],
    ['a day that is no weekday', (p) => withValue(p, 'days[]', 'Funday'), 422, ['The selected days.0 is invalid.', 'The selected days.1 is invalid.']],
    ['a day without a slot length', (p) => without(p, 'length[Monday]'), 422, ['The slot length for Monday must be one of the offered lengths.']],
    ['a time that is no time', (p) => withValue(p, 'from_time[Monday]', '9am'), 422, ['The start time for Monday must be a time such as 09:00.']],
    ['a price that is no number', (p) => withValue(p, 'price', 'ten'), 422, ['The price must be a number.']],
    ['a person count that is no whole number', (p) => withValue(p, 'max_request', '2.5'), 422, ['The max request must be an integer.']],
    [
      'no name and no description',
      (p) => withValue(withValue(p, 'name', ''), 'description', ''),
      422,
      ['The name field is required.', 'The description field is required.'],
    ],
    [
      'the user id of another account',
      (p) => withValue(p, 'user_id', '4'),
      403,
      ['The user id and account number must be those of the signed-in company.'],
    ],
  ])('an add with %s is refused and stores nothing', async (_, fault, status, errors) => {
    // The count is taken before the post, so the check does not depend on how many items the
    // server starts with.
    const held = server.store.records.items.length;
    const reply = await postParts(await tokenOf('acme'), '/api/add-service', fault(serviceParts()));
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ status: 'error', message: errors[0], errors });
    expect(server.store.records.items).toHaveLength(held);
    // Most of these bodies still contain a valid picture. It must not be stored when another field
    // is refused, or uploads without a service would pile up.
    expect(server.store.uploads.size).toBe(0);
  });

  // Item 102 is acme's own, but it is an event, so the service endpoint must not find it. Its name
  // is checked afterwards because the posted body would have renamed it.
  test.each([
    ['acme', '/api/update-service/102', 404],
    ['acme', '/api/update-service/999', 404],
    ['jane', '/api/add-service', 403],
  ])('%s POST %s is refused with %i', async (who, path, status) => {
    const reply = await postParts(await tokenOf(who), path, serviceParts());
    expect(reply.status).toBe(status);
    expect(server.store.records.items.find((i) => i.id === 102)?.name).toBe('Summer Fair');
  });
});

describe('the dashboard', () => {
  const dashboardOf = async (token: string) =>
    (await send(server.url, 'GET', '/api/company-dashboard', { headers: bearer(token) })).json;

  // The event request acme sent to bluesky is not one of acme's event bookings.
  test('counts what the company holds, and follows an added service', async () => {
    const acme = await tokenOf('acme');
    // Here agendas counts services, not agenda rows: adding a service below raises it from 3 to 4
    // although no agenda row is created.
    expect(await dashboardOf(acme)).toEqual({
      agendas: 3,
      agenda_bookings: 0,
      events: 4,
      event_bookings: 2,
      products: 4,
      product_orders: 3,
      totalCustomer: 1,
    });
    await postParts(acme, '/api/add-service', serviceParts());
    expect((await dashboardOf(acme)).agendas).toBe(4);
  });

  test('counts the slot and event bookings a customer just made', async () => {
    const [acme, jane] = await Promise.all([tokenOf('acme'), tokenOf('jane')]);
    // The company already has event bookings after a reset, so the later check adds to this
    // reading instead of using fixed numbers.
    const before = await dashboardOf(acme);
    // Pottery Class (101), a Monday slot; Spring Pottery Market (108), which jane may join.
    const slot = { booking_date: '2030-07-15', booking_time: '09:00', company_code: '', message: '' };
    expect((await postForm(jane, '/api/service/101/request', slot)).json.status).toBe('success');
    const join = { booking_date: '2030-09-01', adult: '1', child: '0', message: '' };
    expect((await postForm(jane, '/api/event/108/request', join)).json.status).toBe('success');

    // Spreading the earlier counts also checks that the other figures stay the same. Event
    // bookings go from 2 to 3, agenda bookings from 0 to 1.
    expect(await dashboardOf(acme)).toEqual({
      ...before,
      agenda_bookings: before.agenda_bookings + 1,
      event_bookings: before.event_bookings + 1,
    });
  });
});
