/*
 * Runs the add and edit product screens inside a navigation stack against a fake server, and
 * checks what they show, which messages block a save and exactly which form parts are posted.
 * Before each test the server, the category reply and the recorder of posts are made anew; `open`
 * then renders a screen and signs in. Tests act through the helpers and read the result from the
 * screen's texts, the route names and `saves.posts`. A test that needs another category reply must
 * assign `categoryReply` before the screen opens or comes back into view, because the request is
 * sent then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CatalogueItem } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import {
  fieldText,
  json,
  libraryRoutes,
  pickFromLibrary,
  press,
  removeThumbnail,
  settle,
  signIn,
  signOut,
  spyOnPosts,
  texts,
  type,
} from '../testing/catalogueEditor';
import { CompanyAddProductScreen, CompanyEditProductScreen } from './ProductEditorScreen';

/**
 * Order matters: the picker is expected to list these in reverse. The stored record uses the
 * second row, so a reply with just `CATEGORIES[0]` leaves its category out.
 */
const CATEGORIES = [
  { id: 202, name: 'Tableware' },
  { id: 205, name: 'Home Decor' },
];

/**
 * A complete record that passes validation once its category is among the options. Its price and
 * description differ between stored and displayed form: `12.00` shows as `12`, and the HTML shows
 * as plain text.
 */
const stored: CatalogueItem = {
  id: 103,
  slug: 'acme-glazed-mug',
  name: 'Glazed Mug',
  description: '<p>Hand-made</p><p>350 ml &amp; glazed</p>',
  price: '12.00',
  max_request: 25,
  service_agendas: [{ agenda: { id: 205, name: 'Home Decor' } }],
  service_files: [
    { file: 'images/mug-1.png', path: 'images/mug-1.png' },
    { file: 'images/mug-2.png', path: 'images/mug-2.png' },
  ],
};

let server: ReturnType<typeof fakeServer>;
let categoryReply: () => Reply | Promise<Reply>;
let saves: ReturnType<typeof spyOnPosts>;

beforeEach(() => {
  categoryReply = () => ({ status: 200, body: { status: 'success', data: CATEGORIES } });
  // The arrow function looks up `categoryReply` when a request arrives, so a test can swap the
  // reply after the server has been built. Passing `categoryReply` itself would fix the first one.
  server = fakeServer({ ...libraryRoutes, 'POST /api/get-agenda': () => categoryReply() });
  saves = spyOnPosts();
});

// Jest runs this after a failing test too, so neither the post recorder nor the session carries
// over into the next one.
afterEach(async () => {
  saves.restore();
  await signOut();
});

/**
 * These names double as the route keys in `open`, and the edit one decides whether an item is
 * passed.
 */
type Screen = 'CompanyAddProduct' | 'CompanyEditProduct';

/**
 * The stack starts with `CompanyManageProducts` beneath the editor, so a save or a press on the
 * back button has a screen to return to. `item` reaches the edit route only; the add screen opens
 * without params.
 */
async function open(screenName: Screen, item: CatalogueItem = stored) {
  const utils = renderInStack(
    // the details card stands in for any screen pushed over the editor
    { CompanyAddProduct: CompanyAddProductScreen, CompanyEditProduct: CompanyEditProductScreen, SingleProductDetails: () => null },
    [{ name: 'CompanyManageProducts' }, screenName === 'CompanyEditProduct' ? { name: screenName, params: { item } } : { name: screenName }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
  await signIn();
  return utils;
}

const categoryRequests = () => server.requests.filter((request) => request.path === '/api/get-agenda');
const submit = () => press('Publish Product');
/** The label the category picker shows. */
const chosenCategory = () => screen.getByLabelText('Select Category').findAllByType(Text)[0].props.children;
/**
 * The first press opens the menu and the second closes it again, so a later helper that presses
 * the picker finds it closed.
 */
const offered = () => {
  fireEvent.press(screen.getByLabelText('Select Category'));
  const labels = screen.getAllByRole('menuitem').map((item) => item.findByType(Text).props.children);
  fireEvent.press(screen.getByLabelText('Select Category'));
  return labels;
};
const chooseCategory = async (name: string) => {
  fireEvent.press(screen.getByLabelText('Select Category'));
  fireEvent.press(screen.getByText(name));
  await settle();
};
/**
 * The query form returns an empty array when nothing matches, so a count of 0 does not throw.
 */
const thumbnails = () => screen.queryAllByTestId('thumbnail').length;

/** The screen goes out of view and comes back: another screen is pushed, then popped. */
async function leaveAndReturn(ref: { navigate: (name: never) => void; goBack: () => void }) {
  // The editor stays in the stack under the pushed screen, so its form state can survive; coming
  // back makes it load the categories again.
  act(() => ref.navigate('SingleProductDetails' as never));
  await settle();
  act(() => ref.goBack());
  await settle();
}

/**
 * `messagesShown` recognises a message by an exact match with this list. A text changed in the
 * schema but not here would be filtered out rather than reported as unexpected.
 */
const MESSAGES = [
  'Product name is required',
  'Product name must be at least 3 characters',
  'Product name must be less than 50 characters',
  'Product description is required',
  'Product price is required',
  'Quantity is required',
  'Quantity must be a number',
  'Quantity must be greater than zero',
  'Quantity must be an integer',
  'Please select a category',
  'Product Image is required',
];
const messagesShown = () => texts().filter((text) => MESSAGES.includes(text));

/**
 * Fills everything the form needs except a picture, which the tests add themselves when they want
 * a save to go through. Tableware is the category with id 202.
 */
async function fillAdd() {
  await type('Enter product name', 'Speckled Bowl');
  await type('Enter additional description', 'Stoneware');
  await type('Enter price', '22.5');
  await type('Enter quantity', '12');
  await chooseCategory('Tableware');
}

test.each<[Screen, string]>([
  ['CompanyAddProduct', 'Add Product'],
  ['CompanyEditProduct', 'Edit Product'],
])('%s: its title and fields in their order', async (screenName, title) => {
  await open(screenName);
  expect(screen.getByTestId('admin-header-title').props.children).toBe(title);
  // Filtering the screen's texts by this list keeps their order on screen, so the equality below
  // fails on a missing, repeated or misplaced label.
  const order = ['Product Name', 'Additional Description', 'Product Price', 'Quantity', 'Select Category', 'Select Image'];
  expect(texts().filter((text) => order.includes(text))).toEqual(order);
  expect(screen.getByPlaceholderText('Enter additional description').props.multiline).toBe(true);
  expect(screen.getByPlaceholderText('Enter quantity').props.keyboardType).toBe('numeric');
  expect(screen.getByRole('button', { name: 'Publish Product' })).toBeTruthy();
});

describe('schema messages', () => {
  test('an empty form: each field its first message, the category\'s under the picker; nothing sent', async () => {
    await open('CompanyAddProduct');
    await submit();
    // The picture message is absent although no picture was chosen: it is expected only once the
    // other fields pass, as the last test of this group shows.
    expect(messagesShown()).toEqual([
      'Product name is required',
      'Product description is required',
      'Product price is required',
      'Quantity is required',
      'Please select a category',
    ]);
    const all = texts();
    // Position in the list of texts stands for position on screen, so a larger index means the
    // message comes after the picker's label.
    expect(all.indexOf('Please select a category')).toBeGreaterThan(all.indexOf('Select Category'));
    expect(saves.posts).toHaveLength(0);
  });

  test.each<[string, string, string]>([
    ['Enter product name', 'ab', 'Product name must be at least 3 characters'],
    ['Enter quantity', '0', 'Quantity must be greater than zero'],
    ['Enter quantity', '2.5', 'Quantity must be an integer'],
    ['Enter quantity', 'many', 'Quantity must be a number'],
  ])('%s "%s" gives "%s"', async (placeholder, typed, message) => {
    await open('CompanyAddProduct');
    await fillAdd();
    // Overwrites one valid value, such as quantity `12` with `2.5`, so exactly one message may
    // appear.
    await type(placeholder, typed);
    await submit();
    expect(messagesShown()).toEqual([message]);
  });

  test('a valid form without a picture: only the picture message, nothing sent', async () => {
    await open('CompanyAddProduct');
    await fillAdd();
    await submit();
    expect(messagesShown()).toEqual(['Product Image is required']);
    expect(saves.posts).toHaveLength(0);
  });
});

describe('category picker', () => {
  test('asks for the first ten product categories and offers them in reverse', async () => {
    await open('CompanyAddProduct');
    // The outer array has one entry, which also proves that opening the screen sends a single
    // category request.
    expect(categoryRequests().map((request) => request.fields)).toEqual([[['category', '10'], ['limit', '10'], ['offset', '0']]]);
    expect(offered()).toEqual(['Home Decor', 'Tableware']);
  });

  // Three different replies must end the same way: a lone "Select" entry that can be pressed but
  // does not count as a category.
  test.each<[string, () => Reply]>([
    ['no rows', () => ({ status: 200, body: { status: 'success', data: [] } })],
    ['no data', () => ({ status: 200, body: { status: 'success' } })],
    ['a failed request', () => 'network-error'],
  ])('%s: "Select" alone, and no product can be saved', async (_case, reply) => {
    categoryReply = reply;
    await open('CompanyAddProduct');
    expect(offered()).toEqual(['Select']);
    await chooseCategory('Select');
    await type('Enter product name', 'Speckled Bowl');
    await submit();
    // `toContain` is used because the description, price and quantity are still empty and show
    // messages of their own.
    expect(messagesShown()).toContain('Please select a category');
  });

  test('add: the options reload each time the screen shows again, and what was typed stays', async () => {
    const { ref } = await open('CompanyAddProduct');
    await type('Enter product name', 'Speckled Bowl');
    await chooseCategory('Tableware');
    // Assigned after the first load, so the extra row arrives only with the request sent on
    // return.
    categoryReply = () => ({ status: 200, body: { status: 'success', data: [...CATEGORIES, { id: 207, name: 'Garden' }] } });
    await leaveAndReturn(ref);
    expect(categoryRequests()).toHaveLength(2);
    expect(offered()).toEqual(['Garden', 'Home Decor', 'Tableware']);
    expect(fieldText('Enter product name')).toBe('Speckled Bowl');
    // The pick survives because id 202 is also in the new list; a pick missing from it is dropped,
    // as a later test checks.
    expect(chosenCategory()).toBe('Tableware');
  });

  test('add: the post sends the picture, the parts, and the category last; toast and back', async () => {
    const { routeNames } = await open('CompanyAddProduct');
    await fillAdd();
    await pickFromLibrary('images/a.png');
    await submit();
    expect(saves.posts).toHaveLength(1);
    expect(saves.posts[0].url).toBe('http://localhost:8787/api/add-product');
    // The comparison covers order as well as content: the picture's library path first, the
    // category last. The category travels as its id, 202 for Tableware, and numbers travel as
    // text.
    expect(saves.posts[0].parts).toEqual([
      ['preimg[]', 'images/a.png'],
      ['user_id', '7'],
      ['accNum', 'ACC-7'],
      ['name', 'Speckled Bowl'],
      ['price', '22.5'],
      ['max_request', '12'],
      ['description', 'Stoneware'],
      ['agendas[0]', '202'],
    ]);
    // Leaving the editor happens after the reply has been handled, so the route check is retried
    // until it holds.
    await waitFor(() => expect(routeNames()).toEqual(['CompanyManageProducts']));
    expect(screen.getByText('✅ Product added successfully')).toBeTruthy();
  });
});

describe('edit', () => {
  test('a spinner lies over the form while the categories load; then the record and its category show', async () => {
    // Holding the reply back keeps the request pending, so the cover can be seen before the test
    // lets the load finish.
    const held = deferred<Reply>();
    categoryReply = () => held.promise;
    await open('CompanyEditProduct');
    expect(screen.getByTestId('editor-cover')).toBeTruthy();
    // The record has category 205, but with no options loaded the picker cannot show it yet.
    expect(chosenCategory()).toBe('Select');

    held.resolve({ status: 200, body: { status: 'success', data: CATEGORIES } });
    await settle();
    expect(screen.queryByTestId('editor-cover')).toBeNull();
    expect(fieldText('Enter product name')).toBe('Glazed Mug');
    // Tags vanish without leaving a space, which joins the two paragraphs as `Hand-made350`, and
    // `&amp;` becomes `&`.
    expect(fieldText('Enter additional description')).toBe('Hand-made350 ml & glazed');
    expect(fieldText('Enter price')).toBe('12');
    expect(fieldText('Enter quantity')).toBe('25');
    expect(chosenCategory()).toBe('Home Decor');
    expect(thumbnails()).toBe(2);
  });

  test.each<[string, () => Reply]>([
    ['a failed request', () => 'network-error'],
    ['a category not among the ten', () => ({ status: 200, body: { status: 'success', data: [CATEGORIES[0]] } })],
  ])('%s: the form shows with "Select", and the save waits for a choice', async (_case, reply) => {
    categoryReply = reply;
    await open('CompanyEditProduct');
    // The cover must go away after a failed request too, or the form could not be reached.
    expect(screen.queryByTestId('editor-cover')).toBeNull();
    expect(chosenCategory()).toBe('Select');
    await submit();
    expect(messagesShown()).toEqual(['Please select a category']);
    expect(saves.posts).toHaveLength(0);
  });

  test('left alone the record goes back: its pictures, its HTML description, its category', async () => {
    // `12.99` reads the same as text and as a number, unlike the record's `12.00`, which the form
    // shows as `12`.
    const { routeNames } = await open('CompanyEditProduct', { ...stored, price: '12.99' });
    await submit();
    expect(saves.posts[0].url).toBe('http://localhost:8787/api/update-product/103');
    // The untouched description goes back with its tags and entity, not as the plain text in the
    // field.
    expect(saves.posts[0].parts).toEqual([
      ['preimg[]', 'images/mug-1.png'],
      ['preimg[]', 'images/mug-2.png'],
      ['user_id', '7'],
      ['accNum', 'ACC-7'],
      ['name', 'Glazed Mug'],
      ['price', '12.99'],
      ['max_request', '25'],
      ['description', '<p>Hand-made</p><p>350 ml &amp; glazed</p>'],
      ['agendas[0]', '205'],
    ]);
    await waitFor(() => expect(routeNames()).toEqual(['CompanyManageProducts']));
    expect(screen.getByText('✅ Product updated successfully')).toBeTruthy();
  });

  test('the category reply rebuilds nothing: typed values, the picked category and the pictures shown are what is sent', async () => {
    const { ref } = await open('CompanyEditProduct');
    await type('Enter product name', 'Blue Mug');
    // Removes `mug-1.png`. With `b.png` added the count is 2 again, so the posted paths below are
    // what prove which pictures are left.
    await removeThumbnail(0);
    await pickFromLibrary('images/b.png');
    expect(thumbnails()).toBe(2);

    // Back into view: the categories load again while a value typed meanwhile waits.
    const held = deferred<Reply>();
    categoryReply = () => held.promise;
    await leaveAndReturn(ref);
    await type('Enter price', '14');
    // The earlier options remain usable while the reload is pending, so the user can choose before
    // the reply arrives.
    await chooseCategory('Tableware');
    held.resolve({ status: 200, body: { status: 'success', data: CATEGORIES } });
    await settle();

    expect(fieldText('Enter product name')).toBe('Blue Mug');
    expect(fieldText('Enter price')).toBe('14');
    expect(chosenCategory()).toBe('Tableware');
    expect(thumbnails()).toBe(2);
    await submit();
    const parts = saves.posts[0].parts;
    expect(parts.filter(([name]) => name === 'preimg[]')).toEqual([
      ['preimg[]', 'images/mug-2.png'],
      ['preimg[]', 'images/b.png'],
    ]);
    // `Object.fromEntries` keeps just the last value of a repeated name, which is why the
    // `preimg[]` parts are compared separately above.
    expect(Object.fromEntries(parts)).toMatchObject({ name: 'Blue Mug', price: '14', 'agendas[0]': '202' });
  });

  // The record's category is 205. In the first case the reload offers 202 alone, so the save goes
  // through once Tableware is chosen. In the second there is nothing to choose but "Select", so
  // the save stays blocked.
  test.each<[string, typeof CATEGORIES, string, string[][]]>([
    ['holds other categories only', [CATEGORIES[0]], 'Tableware', [['agendas[0]', '202']]],
    ['holds no categories', [], 'Select', []],
  ])('a reload that %s: the picker shows "Select" and no category is sent', async (_case, rows, choice, sent) => {
    const { ref } = await open('CompanyEditProduct');
    expect(chosenCategory()).toBe('Home Decor');
    categoryReply = () => ({ status: 200, body: { status: 'success', data: rows } });
    await leaveAndReturn(ref);
    expect(categoryRequests()).toHaveLength(2);
    expect(chosenCategory()).toBe('Select');
    await submit();
    expect(messagesShown()).toEqual(['Please select a category']);
    expect(saves.posts).toHaveLength(0);

    // What the picker then shows is what goes.
    await chooseCategory(choice);
    await submit();
    // One entry per post, so an empty `sent` means that nothing was posted at all, not that a post
    // lacked its category.
    expect(saves.posts.map((post) => post.parts.find(([name]) => name === 'agendas[0]'))).toEqual(sent);
  });

  test('add: a picked category that a reload no longer offers is dropped, not sent unseen', async () => {
    const { ref } = await open('CompanyAddProduct');
    await fillAdd();
    await pickFromLibrary('images/a.png');
    // The form was filled with 202 and the reload brings 205 alone. Everything else is valid,
    // picture included, so the category message must be the only one.
    categoryReply = () => ({ status: 200, body: { status: 'success', data: [CATEGORIES[1]] } });
    await leaveAndReturn(ref);
    expect(chosenCategory()).toBe('Select');
    await submit();
    expect(messagesShown()).toEqual(['Please select a category']);
    expect(saves.posts).toHaveLength(0);
  });

  test('a reply that comes after the user picked a category leaves the pick', async () => {
    const held = deferred<Reply>();
    categoryReply = () => held.promise;
    // The record's category, 202, is in the late reply, so filling it in automatically would show
    // "Tableware". Seeing "Select" afterwards proves that the user's own choice wins.
    await open('CompanyEditProduct', { ...stored, service_agendas: [{ agenda: { id: 202 } }] });
    // no options yet: the one "Select" entry, picked on purpose
    await chooseCategory('Select');
    held.resolve({ status: 200, body: { status: 'success', data: CATEGORIES } });
    await settle();
    expect(chosenCategory()).toBe('Select');
  });
});

describe('the reply', () => {
  // The cases follow the order of preference: listed errors joined by a line break, then the
  // message, then a fixed sentence. An empty `errors` array counts as having none.
  test.each<[string, unknown, string]>([
    ['errors on two lines', { status: 'error', errors: ['Name taken', 'Stock too high'] }, '❌ Name taken\nStock too high'],
    ['no errors: the message', { status: 'error', message: 'Not allowed' }, '❌ Not allowed'],
    ['neither: a plain sentence', { status: 'error', errors: [] }, '❌ Saving failed. Please try again.'],
  ])('a refusal with %s: an error toast, the form kept', async (_case, reply, toast) => {
    saves.state.reply = json(reply);
    const { routeNames } = await open('CompanyEditProduct');
    await type('Enter product name', 'Blue Mug');
    await submit();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(routeNames()).toEqual(['CompanyManageProducts', 'CompanyEditProduct']);
    expect(fieldText('Enter product name')).toBe('Blue Mug');
    // With the loader gone and the typed name kept, the user can correct the form and press again.
    expect(screen.queryByTestId('button-loader')).toBeNull();
  });

  test('presses while the post runs send nothing more; a reply after leaving moves no screen', async () => {
    const held = deferred<string>();
    saves.state.reply = () => held.promise;
    const { routeNames, ref } = await open('CompanyEditProduct');
    await submit();
    // While the post is pending the button is found by its busy state, and pressing it must not
    // add a second post.
    fireEvent.press(screen.getByRole('button', { busy: true }));
    await settle();
    expect(saves.posts).toHaveLength(1);

    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(routeNames()).toEqual(['CompanyManageProducts']));
    // Opening another editor gives a late "go back" something to pop. If the old screen still
    // navigated on success, `CompanyAddProduct` would disappear from the routes.
    act(() => ref.navigate('CompanyAddProduct'));
    await settle();
    held.resolve(JSON.stringify({ status: 'success' }));
    // Two rounds of settling give work that follows the late reply a chance to show before the
    // routes are checked.
    await settle();
    await settle();
    expect(routeNames()).toEqual(['CompanyManageProducts', 'CompanyAddProduct']);
    expect(saves.posts).toHaveLength(1);
  });
});
