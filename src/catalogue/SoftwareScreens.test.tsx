/*
 * Checks the software form and the software list as they behave without any software operation on
 * the server. The form tests fill or leave the fields, press the button and compare the requests
 * before and after, so the image library's own loading does not count as sending. The list tests
 * check the placeholder data and how it is keyed and drawn, and that searching changes nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppHarness } from '../testing/AppHarness';
import { fakeServer } from '../testing/fakeServer';
import { renderInStack } from '../testing/renderInStack';
import { screens } from './screens';
import { SoftwarePlaceholders } from './softwarePlaceholders';

/**
 * The form contains the image uploader, which loads categories and images by itself; empty lists
 * are enough for these tests.
 */
const library = () =>
  fakeServer({
    'GET /api/get-image-categories': () => ({ status: 200, body: { status: 'success', data: [] } }),
    'POST /api/get-images': () => ({ status: 200, body: { status: 'success', data: [] } }),
  });

const openRoute = (name: 'CompanyAddSoftware' | 'CompanyManageSoftware') =>
  renderInStack(screens, [{ name: 'CompanyApp' }, { name }], (children) => <AppHarness>{children}</AppHarness>);

/** The chosen state of each category chip, by its text. */
const chosenChips = () =>
  ['Birthday', 'Wedding', 'Anniversary', 'Grave', 'New Year', 'Christmas', 'Halloween', 'Weekend', 'Singing'].filter(
    (text) => screen.getByRole('button', { name: text }).props.accessibilityState?.selected === true,
  );

describe('the software form', () => {
  // Both cases share the same expectations, which shows that the outcome does not depend on what
  // was filled in.
  test.each([
    ['every field empty', false],
    ['every field filled', true],
  ])('"Publish Software" with %s shows the fixed error and sends nothing', async (_case, filled) => {
    const server = library();
    openRoute('CompanyAddSoftware');
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Add Automation Software');
    await waitFor(() => expect(server.requests.map((r) => r.path)).toContain('/api/get-images'));
    // Counted only after the image request has gone out, so that whatever comes later can be put
    // down to the press.
    const before = server.requests.length;
    if (filled) {
      fireEvent.changeText(screen.getByPlaceholderText('Enter software name'), 'Writer');
      fireEvent.changeText(screen.getByPlaceholderText('Enter additional description'), 'Words');
      fireEvent.press(screen.getByText('Christmas'));
    }
    fireEvent.press(screen.getByText('Publish Software'));
    // Comparing the whole list of calls demands exactly one alert, so the mock has to start each
    // case empty.
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([['Error', 'Something went wrong error: 501', undefined, undefined]]);
    expect(server.requests.slice(before)).toEqual([]);
    // The prefix covers both library paths, the categories and the images.
    expect(server.requests.every((r) => r.path.startsWith('/api/get-image'))).toBe(true);
    // The error must not clear the form: the typed name is still there.
    if (filled) expect(screen.getByPlaceholderText('Enter software name').props.value).toBe('Writer');
  });

  test('"Wedding" is chosen at first; chips choose and release within the box; the check box stays empty', async () => {
    const server = library();
    openRoute('CompanyAddSoftware');
    await waitFor(() => expect(server.requests.map((r) => r.path)).toContain('/api/get-images'));
    expect(chosenChips()).toEqual(['Wedding']);
    fireEvent.press(screen.getByText('Wedding'));
    fireEvent.press(screen.getByText('Grave'));
    fireEvent.press(screen.getByText('Singing'));
    // The result follows the order of the helper's list, not the order of the presses.
    expect(chosenChips()).toEqual(['Grave', 'Singing']);
    const box = screen.getByRole('checkbox', { name: 'Joining confirmation needed?' });
    // The form passes a fixed false and no handler, so a press leaves the box unchecked.
    fireEvent.press(box);
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('the software list', () => {
  test('100 placeholder cards keyed by their name, the same sample on each, and no request', async () => {
    const server = fakeServer({});
    openRoute('CompanyManageSoftware');
    expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Manage Software');
    expect(screen.getByPlaceholderText('Search software...')).toBeTruthy();
    expect(screen.getByText('Upcoming ×')).toBeTruthy();
    expect(screen.getByText('Nearby ×')).toBeTruthy();
    expect(screen.getByText('Public ×')).toBeTruthy();
    const list = screen.getByTestId('software-list');
    expect(list.props.data).toHaveLength(100);
    // The extractor is called directly, since the list draws only part of its rows and the drawn
    // cards could not show all 100 keys.
    expect(SoftwarePlaceholders.map((r, i) => list.props.keyExtractor(r, i))).toEqual(SoftwarePlaceholders.map((r) => r.text));
    const cards = screen.getAllByTestId('software-card');
    expect(cards.length).toBeGreaterThan(0);
    // Compared with the number of drawn cards, not with 100, because that number depends on the
    // list's window.
    expect(screen.getAllByText('Word processor software')).toHaveLength(cards.length);
    expect(screen.getAllByText('2GB')).toHaveLength(cards.length);
    fireEvent.changeText(screen.getByPlaceholderText('Search software...'), 'zzz');
    expect(screen.getByTestId('software-list').props.data).toHaveLength(100);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  test('the placeholders: 100 records of the stated forms, names distinct', () => {
    expect(SoftwarePlaceholders).toHaveLength(100);
    // Distinct names matter because the list uses them as row keys.
    expect(new Set(SoftwarePlaceholders.map((r) => r.text)).size).toBe(100);
    for (const r of SoftwarePlaceholders) {
      // Object.keys gives the fields in the order they were written, so this fixes their order as
      // well as their names.
      expect(Object.keys(r)).toEqual(['text', 'country', 'address', 'currency', 'name', 'time', 'time1', 'date']);
      expect(r.text.split(' ').length).toBeGreaterThanOrEqual(2);
      expect(r.text.split(' ').length).toBeLessThanOrEqual(4);
      expect(r.country.split(' ').length).toBeLessThanOrEqual(2);
      // One or two digits before the point and exactly two after it: "$5.00" and "$99.99" fit,
      // "$100.00" does not.
      expect(r.currency).toMatch(/^\$\d{1,2}\.\d{2}$/);
      expect(r.name).toMatch(/^\S+ \S+$/);
      // A twelve-hour clock without a leading zero: "9:05 AM" and "12:30 PM" fit, "09:05 AM" and
      // "0:30 AM" do not.
      expect(r.time).toMatch(/^([1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
      expect(r.time1).toMatch(/^([1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
      expect(r.date).toMatch(/^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) ([1-9]|[12]\d|3[01]), 202[345]$/);
    }
  });
});
