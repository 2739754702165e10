/*
 * Drives the service and event booking forms through their real screens, with a fake server behind
 * them and the clock fixed at `NOW`. A test opens a form on top of its details route, enters
 * values, presses submit, and then checks the fields sent, the last alert and the names of the
 * routes in the stack. Replies are given at once or held back with `deferred`, which lets a test
 * act while a request is running. Slots depend on the current time, so the fixtures and expected
 * texts fit `NOW` and have to change along with it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { CatalogueItem } from '../core/types';
import { AppHarness } from '../testing/AppHarness';
import { deferred, fakeServer, type Reply } from '../testing/fakeServer';
import { pick } from '../testing/nativePicker';
import { renderInStack } from '../testing/renderInStack';
import { Size } from '../ui/Sizing';
import { screens } from './screens';
import { settle } from '../testing/settle';

// Monday 15 July 2030, 10:20 local time; only the clock is faked.
const NOW = new Date(2030, 6, 15, 10, 20);
/**
 * The day of `NOW` in the form the server receives. Both forms start on today, so this is the
 * expected `booking_date` wherever a test picks no other day.
 */
const TODAY = '2030-07-15';

// Date is replaced while the timers and queues listed stay real. `waitFor`, promises and rendering
// rely on them and would stall if they waited for a fake clock to be advanced.
beforeEach(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'performance',
      'hrtime',
    ],
  });
});
// Puts the real clock back, so a time moved by `setSystemTime` does not reach the next test.
afterEach(() => jest.useRealTimers());

/**
 * Monday is the day of `NOW`: at 10:20 its 10:00 slot has started and the other two are ahead.
 * Tuesday shares no start with Monday, Sunday is listed but empty, and Wednesday has no entry,
 * which gives the date tests one day of each kind.
 */
const service: CatalogueItem = {
  id: 301,
  slug: 'sunrise-yoga',
  name: 'Sunrise Yoga',
  slots: {
    Monday: [{ from: '10:00:00' }, { from: '11:00:00' }, { from: '13:00:00' }],
    Tuesday: [{ from: '09:00:00' }],
    Sunday: [],
  },
};
const event: CatalogueItem = { id: 104, slug: 'jazz-night', name: 'Jazz Night', type: 'E' };

/**
 * The fake server finds its reply by method and path, so the number in the path has to match the
 * `id` of the record above.
 */
const SERVICE_PATH = 'POST /api/service/301/request';
const EVENT_PATH = 'POST /api/event/104/request';

/**
 * The details route lies beneath the form. This shows whether success replaces the form or is
 * stacked on it, and gives the back control somewhere to go.
 */
function openService(record: CatalogueItem = service) {
  return renderInStack(
    { CustomerBookService: screens.CustomerBookService, CustomerBookServiceSuccess: screens.CustomerBookServiceSuccess },
    [{ name: 'CustomerServiceDetails', params: { service: record } }, { name: 'CustomerBookService', params: { service: record } }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
}

/**
 * The booking form receives the event under the parameter name `service`, although the details
 * route beneath it takes `event`.
 */
function openEvent() {
  return renderInStack(
    { CustomerBookEvent: screens.CustomerBookEvent, CustomerBookEventSuccess: screens.CustomerBookEventSuccess },
    [{ name: 'CustomerEventDetails', params: { event } }, { name: 'CustomerBookEvent', params: { service: event } }],
    (children) => <AppHarness>{children}</AppHarness>,
  );
}

/**
 * Keeps the title and message and drops further arguments such as buttons. The result is undefined
 * when nothing was alerted, so rows that expect undefined depend on calls not carrying over from
 * an earlier test.
 */
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2);
/**
 * Looks the button up at each call, so it presses the one currently drawn.
 */
const submit = () => fireEvent.press(screen.getByTestId('booking-submit'));

describe('the service form', () => {
  test("today's started slots are not offered; a booking sends the four fields in order, once, and the success sits on the details", async () => {
    // The reply is held until the test resolves it, which keeps the first request running while
    // the second press arrives.
    const held = deferred<Reply>();
    const server = fakeServer({ [SERVICE_PATH]: () => held.promise });
    const { routeNames, current } = openService();

    // 10:00 lies twenty minutes before `NOW`, so it is left out; the two later starts remain.
    expect(screen.queryByText('10:00 am')).toBeNull();
    expect(screen.getByText('11:00 am')).toBeTruthy();
    expect(screen.getByText('1:00 pm')).toBeTruthy();
    fireEvent.press(screen.getByText('11:00 am'));
    fireEvent.changeText(screen.getByTestId('booking-code'), 'SKY15');
    fireEvent.changeText(screen.getByTestId('booking-message'), 'Mat please');
    // The same button pressed twice, as a quick double tap reaches it.
    const button = screen.getByTestId('booking-submit');
    // Both presses go to the element found before the first one. The form therefore has to refuse
    // the second press itself and cannot count on the button having been redrawn as busy.
    fireEvent.press(button);
    fireEvent.press(button);
    // The request leaves some time after the press, so it has to be awaited before its fields are
    // read.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Fields are compared as a list of pairs, which makes their order part of the check. The time
    // goes out with its seconds, as in the slot, although the chip reads "11:00 am".
    expect(server.requests[0]!.fields).toEqual([
      ['booking_date', TODAY],
      ['booking_time', '11:00:00'],
      ['company_code', 'SKY15'],
      ['message', 'Mat please'],
    ]);

    // Resolving inside `act` lets the state changes that follow the reply finish before the next
    // check.
    await act(async () => held.resolve({ status: 200, body: { status: 'success', booking: { id: 9, datetime: '2030-07-15 11:00:00' } } }));
    // The success takes the form's place in the stack, so going back cannot return to a form that
    // was already sent.
    await waitFor(() => expect(routeNames()).toEqual(['CustomerServiceDetails', 'CustomerBookServiceSuccess']));
    expect(current()?.params).toEqual({ booking: { id: 9, datetime: '2030-07-15 11:00:00' } });
    expect(screen.getByText('Your request for booking on Monday 15 Jul, 2030 at 11:00 am. is submitted.')).toBeTruthy();
    // Counted again after the reply, because a second press that had merely been queued would have
    // sent its request by now.
    expect(server.requests).toHaveLength(1);
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(routeNames()).toEqual(['CustomerServiceDetails']));
  });

  test('a chosen slot that has started while the form stood untouched is refused at submit, not sent', async () => {
    // The server would accept this booking, so a count of zero requests shows that the form itself
    // refused it.
    const server = fakeServer({ [SERVICE_PATH]: () => ({ status: 200, body: { status: 'success', booking: {} } }) });
    openService();
    fireEvent.press(screen.getByText('11:00 am'));
    // The clock moves to the exact start, the first instant at which the slot counts as started.
    // Moving it redraws nothing, so the chip is still on screen and chosen when submit is pressed.
    jest.setSystemTime(new Date(2030, 6, 15, 11, 0, 0, 0));
    submit();
    // The alert is raised during the press itself, with no request to wait for.
    expect(lastAlert()).toEqual(['Oops!', 'Please select valid time slot.']);
    expect(server.requests).toHaveLength(0);
    // The row is drawn afresh: the started slot is gone and nothing shows as chosen.
    await waitFor(() => expect(screen.queryByText('11:00 am')).toBeNull());
  });

  // One form is taken through four days: Tuesday lacks the chosen start, today offers it again,
  // Sunday is empty and Wednesday has no entry. Waiting for a text of the new day after a pick
  // makes sure that the change has been drawn.
  test('a date whose weekday does not offer the chosen start clears it; a day without slots shows the hint', async () => {
    const server = fakeServer({ [SERVICE_PATH]: () => ({ status: 200, body: { status: 'success', booking: {} } }) });
    openService();
    fireEvent.press(screen.getByText('1:00 pm'));

    fireEvent.press(screen.getByTestId('booking-date-open'));
    pick(new Date(2030, 6, 16)); // Tuesday
    await screen.findByText('9:00 am');
    // Back on today, 1:00 pm is offered again but no longer chosen.
    fireEvent.press(screen.getByTestId('booking-date-open'));
    pick(NOW);
    await screen.findByText('1:00 pm');
    // Returning to today must not bring the old choice back; the start was cleared on Tuesday, not
    // just hidden.
    expect(screen.getByRole('button', { name: '1:00 pm' }).props.accessibilityState).toEqual({ selected: false });
    // Submitting confirms that the stored choice is gone as well as the highlight.
    submit();
    expect(lastAlert()).toEqual(['Oops!', 'Please select valid time slot.']);

    fireEvent.press(screen.getByTestId('booking-date-open'));
    pick(new Date(2030, 6, 21)); // Sunday: listed without slots
    await screen.findByText('Sorry no time slot is available for this day.');

    fireEvent.press(screen.getByTestId('booking-date-open'));
    // The hint belongs to a day listed with no slots. A weekday missing from the record shows
    // nothing, so the test waits for the hint to vanish.
    pick(new Date(2030, 6, 17)); // Wednesday: no entry, so neither chip nor hint
    await waitFor(() => expect(screen.queryByText('Sorry no time slot is available for this day.')).toBeNull());
    expect(server.requests).toHaveLength(0);
  });

  // With no slots member at all, the day is treated like an empty list and shows the hint, unlike
  // a weekday that is missing from an existing record.
  test('a service without slots shows the hint and refuses the submit', () => {
    fakeServer({});
    openService({ ...service, slots: undefined });
    expect(screen.getByText('Sorry no time slot is available for this day.')).toBeTruthy();
    submit();
    expect(lastAlert()).toEqual(['Oops!', 'Please select valid time slot.']);
  });

  // The last column is the expected alert, undefined for none. A refusal in a 200 reply gives the
  // fixed "Booking error" and ignores its own message "Slot taken", whereas the 422 reply with
  // status "error" shows its message. The 500 reply without that status, the refused token and the
  // missing reply alert nothing.
  test.each<[string, Reply, string[] | undefined]>([
    ['a refusal inside a successful reply', { status: 200, body: { status: 'error', message: 'Slot taken' } }, ['Oops!', 'Booking error']],
    ['a successful reply whose body is a text', { status: 200, body: '<html>Bad gateway</html>' }, ['Oops!', 'Booking error']],
    ['a successful reply with an empty body', { status: 200, body: '' }, ['Oops!', 'Booking error']],
    ['a refused token (empty result)', { status: 200, body: { status: 'failure', message: 'Invalid token' } }, undefined],
    ['an error reply with status "error"', { status: 422, body: { status: 'error', message: 'This time slot is fully booked.' } }, ['Oops!', 'This time slot is fully booked.']],
    ['an error reply of another form', { status: 500, body: { message: 'Server Error' } }, undefined],
    ['no reply at all', 'network-error', undefined],
  ])('%s keeps the form with what was entered', async (_case, reply, alert) => {
    const server = fakeServer({ [SERVICE_PATH]: () => reply });
    const { routeNames } = openService();
    fireEvent.press(screen.getByText('11:00 am'));
    fireEvent.changeText(screen.getByTestId('booking-code'), 'SKY15');
    submit();
    await waitFor(() => expect(screen.getByTestId('booking-submit')).toBeTruthy());
    // The request is awaited before the loader's absence is checked, since the loader is also
    // absent before the submit has begun.
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('booking-submit-loader')).toBeNull());
    // Read after the loader has gone, so undefined means that the form finished without an alert
    // and not that one is still to come.
    expect(lastAlert()).toEqual(alert);
    expect(routeNames()).toEqual(['CustomerServiceDetails', 'CustomerBookService']);
    // The typed code is still in its field, so the customer can submit again without entering it
    // anew.
    expect(screen.getByDisplayValue('SKY15')).toBeTruthy();
  });

  // The three replies would open the success screen or raise an alert if the form were still
  // there. Once it has been left, none of them may do either.
  test.each<[string, Reply]>([
    ['a success', { status: 200, body: { status: 'success', booking: { id: 9, datetime: '2030-07-15 11:00:00' } } }],
    ['a refusal inside a successful reply', { status: 200, body: { status: 'error' } }],
    ['an error reply with status "error"', { status: 422, body: { status: 'error', message: 'This time slot is fully booked.' } }],
  ])('%s that comes after the form was left opens and alerts nothing', async (_case, reply) => {
    const held = deferred<Reply>();
    const server = fakeServer({ [SERVICE_PATH]: () => held.promise });
    const { routeNames } = openService();
    fireEvent.press(screen.getByText('11:00 am'));
    submit();
    // Leaving has to come after the request is out; otherwise no reply would be left to arrive
    // late.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(routeNames()).toEqual(['CustomerServiceDetails']));
    await act(async () => held.resolve(reply));
    // Nothing is expected to appear, so there is nothing to wait for. `settle` gives late work its
    // chance before the absence is checked.
    await settle();
    expect(routeNames()).toEqual(['CustomerServiceDetails']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The reply says success but has no booking, and the sentence then drops its "on ... at ..."
  // part.
  test('a success without a booking time shows the line without one', async () => {
    fakeServer({ [SERVICE_PATH]: () => ({ status: 200, body: { status: 'success' } }) });
    openService();
    fireEvent.press(screen.getByText('11:00 am'));
    submit();
    expect(await screen.findByText('Your request for booking is submitted.')).toBeTruthy();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
  });
});

describe('the event form', () => {
  // The columns are the adults typed, the children typed, the count fields sent and the alert. A
  // null entry leaves the field untouched, and a null in the sent column marks a row that must be
  // refused. "-2" and "1.5" are refused as they stand, not rounded or stripped of their sign.
  test.each<[string, string | null, string | null, [string, string][] | null, string | undefined]>([
    ['two adults, children untouched', '2', null, [['adult', '2'], ['child', '0']], undefined],
    ['both untouched', null, null, null, 'Please enter at least one adult or one child.'],
    ['a signed count', '-2', null, null, 'Please enter the number of adults as a whole number.'],
    ['a count with a separator', '1', '1.5', null, 'Please enter the number of children as a whole number.'],
  ])('%s', async (_case, adults, children, sent, alert) => {
    const server = fakeServer({ [EVENT_PATH]: () => ({ status: 200, body: { status: 'success', message: 'Your request to join Jazz Night has been sent.' } }) });
    const { routeNames } = openEvent();
    if (adults !== null) fireEvent.changeText(screen.getByTestId('booking-adults'), adults);
    if (children !== null) fireEvent.changeText(screen.getByTestId('booking-children'), children);
    submit();
    // Refused rows end here: the alert comes during the press, and no request may have gone out.
    if (!sent) {
      expect(lastAlert()).toEqual(['Oops!', alert]);
      expect(server.requests).toHaveLength(0);
      return;
    }
    await screen.findByText('Your request to join Jazz Night has been sent.');
    // The counts sit between the date and the message. An untouched children field goes out as
    // "0", and an empty message is sent, not left out.
    expect(server.requests[0]!.fields).toEqual([['booking_date', TODAY], ...sent, ['message', '']]);
    expect(routeNames()).toEqual(['CustomerEventDetails', 'CustomerBookEventSuccess']);
    expect(screen.getByText('Event Booked')).toBeTruthy();
  });

  // A 200 reply counts as success just when its body says so; a plain text is handled like a
  // refusal.
  test.each<[string, Reply]>([
    ['a refusal', { status: 200, body: { status: 'error' } }],
    ['a text', { status: 200, body: 'Service Unavailable' }],
  ])('a successful reply that is %s shows "Booking error" and keeps the form', async (_case, reply) => {
    fakeServer({ [EVENT_PATH]: () => reply });
    const { routeNames } = openEvent();
    fireEvent.changeText(screen.getByTestId('booking-adults'), '2');
    submit();
    // Once the alert is up the reply has been dealt with, so the route check after it cannot run
    // too early.
    await waitFor(() => expect(lastAlert()).toEqual(['Oops!', 'Booking error']));
    expect(routeNames()).toEqual(['CustomerEventDetails', 'CustomerBookEvent']);
  });
});

// The two forms share one frame, so a single test covers both, with the title and first field
// label given per form.
describe('both forms', () => {
  test.each([
    ['service', openService, 'Book Agenda', 'Agenda Name'],
    ['event', openEvent, 'Book Event', 'Event Name'],
  ] as const)('the %s form is one scroll that starts with a gap, then its header and back control', (_form, open, title, first) => {
    fakeServer({});
    open();
    const scroll = screen.getByTestId('booking-scroll');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingTop).toBe(Size(15));
    // Searching within the scroll shows that the header moves with the fields. The last check
    // matches the title and first label together and relies on matches coming back in tree order.
    const inScroll = within(scroll);
    expect(inScroll.getByTestId('admin-header-title')).toHaveTextContent(title);
    expect(inScroll.getByTestId('header-back')).toBeTruthy();
    // The header comes before the first field.
    expect(inScroll.getAllByText(new RegExp(`^(${title}|${first})$`)).map((node) => node.props.children)).toEqual([title, first]);
  });
});
