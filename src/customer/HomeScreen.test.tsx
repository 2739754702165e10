/*
 * Renders the customer's shell with its Home tab against a fake server and checks the loads, the
 * filtering of odd records, the company toggles, the search box and the way to a company page. A
 * test gives one reply per route through open, then reads the screen by text or test id. Replies
 * that are deferred or left pending show which spinner belongs to which load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Company } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply, type SentRequest } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { screens } from './screens';

const EVENTS = 'GET /api/list/events';
const CATEGORIES = 'GET /api/categories';
const FEATURED = 'GET /api/featured-companies';
const CONNECTED = 'POST /api/connected-companies';
/**
 * Four routes cover five loads, because the connected companies are asked for twice, once per code
 * type.
 */
const HOME_LOADS = [EVENTS, CATEGORIES, FEATURED, CONNECTED];

const company = (id: number, extra: Partial<Company> = {}): Company => ({
  id,
  user_name: `company-${id}`,
  name: `company ${id}`,
  email: `c${id}@example.com`,
  ...extra,
});
const ok = (body: object): Reply => ({ status: 200, body: { status: 'success', ...body } });

/**
 * Both screens are registered because a card press navigates from one to the other. homeLoads
 * keeps just the requests for the tab's own routes, so others sent by the shell do not disturb the
 * count.
 */
function open(routes: Record<string, (req: SentRequest) => Reply | Promise<Reply>>) {
  const server = fakeServer(routes);
  const utils = renderInStack(
    { CustomerApp: screens.CustomerApp, CustomerCompanyDetails: screens.CustomerCompanyDetails },
    [{ name: 'CustomerApp' }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
  const homeLoads = () => server.requests.filter((r) => HOME_LOADS.includes(`${r.method} ${r.path}`));
  return { ...utils, server, homeLoads };
}

describe('the home tab', () => {
  test('its five loads go out together, and each section shows as soon as its own reply is in', async () => {
    const events = deferred<Reply>();
    const categories = deferred<Reply>();
    const { homeLoads } = open({
      [EVENTS]: () => events.promise,
      [CATEGORIES]: () => categories.promise,
      // A promise that does not settle keeps the companies section loading to the end of the test.
      [FEATURED]: () => new Promise<Reply>(() => undefined),
      [CONNECTED]: () => new Promise<Reply>(() => undefined),
    });
    // Not one reply has come, and all five are out.
    await waitFor(() => expect(homeLoads()).toHaveLength(5));
    // The two requests to the same path differ only in their code type, and G goes out before D
    // because the screen declares its priority list first.
    expect(homeLoads().filter((r) => r.path === '/api/connected-companies').map((r) => r.fields)).toEqual([
      [['code_type', 'G']],
      [['code_type', 'D']],
    ]);

    // The event runs from 31 July to 1 August, so the '31' and 'Jul' expected below can only come
    // from its start date.
    await act(async () =>
      events.resolve(ok({ data: [{ id: 1, slug: 'fair', name: 'summer fair', price: '5', from_date: '2030-07-31 10:00:00', to_date: '2030-08-01 12:00:00' }] })),
    );
    expect(await screen.findByText('Summer Fair')).toBeTruthy();
    expect(screen.getByText('31')).toBeTruthy();
    expect(screen.getByText('Jul')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    // The events are drawn by now while the other two sections still wait, so no section holds
    // back another.
    expect(screen.getByTestId('home-categories-loading')).toBeTruthy();
    expect(screen.getByTestId('home-companies-loading')).toBeTruthy();
    await act(async () => categories.resolve(ok({ categories: [] })));
    await waitFor(() => expect(screen.queryByTestId('home-categories-loading')).toBeNull());
  });

  test('every list draws only its records: a null, a number or a text among them is left out', async () => {
    // The empty array is the subtle entry: typeof calls it an object too, yet it must not be drawn
    // as a record. The same mix is put into the category's children, so the nested list is covered
    // as well.
    const odd = [null, 7, 'text', []];
    const category = { id: 3, slug: 'art', name: 'Art', children: [...odd, { id: 4, slug: 'pottery', name: 'Pottery' }] };
    open({
      [EVENTS]: () => ok({ data: [...odd, { id: 1, slug: 'fair', name: 'fair', price: '5' }] }),
      [CATEGORIES]: () => ok({ categories: [...odd, category] }),
      [FEATURED]: () => ok({ companies: [...odd, company(1)] }),
      [CONNECTED]: () => ok({ data: [...odd, { id: 9, company: company(2) }] }),
    });
    expect(await screen.findByText('Fair')).toBeTruthy();
    expect(screen.getAllByText(/^Join Now/)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('home-companies-loading')).toBeNull());
    expect(screen.getAllByText('View Agendas')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Priority Companies' }));
    expect(screen.getAllByText('View Agendas')).toHaveLength(1);
    // The id is the company's own 2, not the 9 of the connection row around it.
    expect(screen.getByTestId('home-company-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-3'));
    expect(screen.getByText('Pottery')).toBeTruthy();
  });

  test('a priority card looks up the company its row carries and opens the company page', async () => {
    const { routeNames, current } = open({
      [EVENTS]: () => ok({ data: [] }),
      [CATEGORIES]: () => ok({ categories: [] }),
      [FEATURED]: () => ok({ companies: [] }),
      // Only the G request gets a row, so the card pressed below must come from the priority list.
      // The row's id 501 differs from the company's id 1, which would expose a mix-up of the two.
      [CONNECTED]: (req) =>
        req.body === 'code_type=G' ? ok({ data: [{ id: 501, code: 'ACME10', company: company(1, { name: 'acme studio' }) }] }) : ok({ data: [] }),
      'GET /api/users/company-1': () => ok({ company: company(1, { name: 'Acme Studio', phone: '555' }) }),
      'GET /api/service-list/company-1': () => ok({ data: [], total: 0 }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Priority Companies' }));
    fireEvent.press(await screen.findByText('View Agendas'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('CustomerCompanyDetails'));
    // The page receives the looked-up record: the row said 'acme studio' and had no phone, while
    // the params hold 'Acme Studio' and 555.
    expect(current()?.params).toEqual({ company: company(1, { name: 'Acme Studio', phone: '555' }) });
  });

  test('a company card keeps a long e-mail and its address to one line each, cut at the end', async () => {
    const long = `a-very-long-mailbox-name-that-runs-on-and-on@${'sub.'.repeat(8)}example.com`;
    open({
      [EVENTS]: () => ok({ data: [] }),
      [CATEGORIES]: () => ok({ categories: [] }),
      [FEATURED]: () => ok({ companies: [company(1, { email: long, address: { city: 'Oslo', state: 'Viken', country: 'Norway' } })] }),
      [CONNECTED]: () => ok({ data: [] }),
    });
    for (const shown of [long, 'Oslo, Viken, Norway']) {
      const line = await screen.findByText(shown);
      expect([line.props.numberOfLines, line.props.ellipsizeMode]).toEqual([1, 'tail']);
    }
  });

  // The columns are the toggle to press, how many companies the featured route returns, the cards
  // expected, and whether the company section offers "VIEW ALL". The connected route stays empty
  // throughout, so the priority and preferable cases have a count of zero.
  test.each<[string, 'Featured Companies' | 'Priority Companies' | 'Preferable Companies', number, number, boolean]>([
    ['seven featured companies show five cards and "VIEW ALL"', 'Featured Companies', 7, 5, true],
    ['no featured company: "No items found", no "VIEW ALL"', 'Featured Companies', 0, 0, false],
    ['no priority company: "No items found", still "VIEW ALL"', 'Priority Companies', 0, 0, true],
    ['no preferable company: "No items found", no "VIEW ALL"', 'Preferable Companies', 0, 0, false],
  ])('%s', async (_case, toggle, count, cards, viewAll) => {
    const list = Array.from({ length: count }, (_, n) => company(n + 1));
    open({
      [EVENTS]: () => ok({ data: [] }),
      [CATEGORIES]: () => ok({ categories: [] }),
      [FEATURED]: () => ok({ companies: list }),
      [CONNECTED]: () => ok({ data: [] }),
    });
    fireEvent.press(screen.getByRole('button', { name: toggle }));
    await waitFor(() => expect(screen.queryByTestId('home-companies-loading')).toBeNull());
    expect(screen.queryAllByText('View Agendas')).toHaveLength(cards);
    // Checks both directions at once: the text must show when there are no cards and must be
    // absent when there are some.
    expect(screen.queryByText('No items found') !== null).toBe(cards === 0);
    // The events head always has one; the company section's is the second.
    expect(screen.getAllByText('VIEW ALL')).toHaveLength(viewAll ? 2 : 1);
  });

  test('the search box filters the loaded events and companies by name as the user types, case aside', async () => {
    open({
      [EVENTS]: () => ok({ data: [{ id: 1, slug: 'fair', name: 'Summer Fair' }, { id: 2, slug: 'jazz', name: 'Jazz Night' }] }),
      [CATEGORIES]: () => ok({ categories: [] }),
      [FEATURED]: () => ok({ companies: [company(1, { name: 'Acme Studio' }), company(2, { name: 'Blue Sky' })] }),
      [CONNECTED]: () => ok({ data: [] }),
    });
    await screen.findByText('Jazz Night');
    // The odd capitals check that case is ignored. One text filters both sections: 'Blue Sky'
    // stays, while 'Acme Studio' and the event 'Jazz Night' go.
    fireEvent.changeText(screen.getByTestId('home-search'), 'sKy');
    await waitFor(() => expect(screen.queryByText('Acme Studio')).toBeNull());
    expect(screen.getByText('Blue Sky')).toBeTruthy();
    expect(screen.queryByText('Jazz Night')).toBeNull();
    // Clearing the box brings the rows back without a new load, since the search narrows what is
    // drawn and leaves the loaded lists alone.
    fireEvent.changeText(screen.getByTestId('home-search'), '');
    expect(await screen.findByText('Jazz Night')).toBeTruthy();
  });

  test('the search box matches every line a card shows: a price, a venue, an e-mail address', async () => {
    open({
      [EVENTS]: () =>
        ok({
          data: [
            { id: 1, slug: 'fair', name: 'Summer Fair', price: '12.50', dynamic_attributes: { venue: 'Riverside Park' } },
            { id: 2, slug: 'jazz', name: 'Jazz Night', price: '40' },
          ],
        }),
      [CATEGORIES]: () => ok({ categories: [] }),
      [FEATURED]: () => ok({ companies: [company(1, { name: 'Acme Studio' }), company(2, { name: 'Blue Sky' })] }),
      [CONNECTED]: () => ok({ data: [] }),
    });
    await screen.findByText('Jazz Night');
    const box = screen.getByTestId('home-search');
    // The record holds '12.50' with no currency sign, so a match on '$12.5' shows that the search
    // reads the card's text and not the raw field.
    fireEvent.changeText(box, '$12.5');
    await waitFor(() => expect(screen.queryByText('Jazz Night')).toBeNull());
    expect(screen.getByText('Summer Fair')).toBeTruthy();
    fireEvent.changeText(box, 'riverside');
    expect(screen.getByText('Summer Fair')).toBeTruthy();
    expect(screen.queryByText('Jazz Night')).toBeNull();
    // This text is found in the e-mail address of company 2 alone, so the other company and both
    // events disappear.
    fireEvent.changeText(box, 'c2@example');
    await waitFor(() => expect(screen.queryByText('Acme Studio')).toBeNull());
    expect(screen.getByText('Blue Sky')).toBeTruthy();
    expect(screen.queryByText('Summer Fair')).toBeNull();
  });
});
