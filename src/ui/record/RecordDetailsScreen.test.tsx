/*
 * Checks the detail screens from the inside out: the raising of a first letter, then a single
 * line, then the whole frame with its header and optional picture. Cutting of long values is read
 * from the text's props, since the test renderer does no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { capitalize, RecordDetailsScreen, Row } from './RecordDetailsScreen';

// Only the first character of a text may change, accented letters included. Numbers, null and
// undefined must keep their type, so 0 stays a number and does not turn into "0".
test.each<[unknown, unknown]>([
  ['venue', 'Venue'],
  ['élan vital', 'Élan vital'],
  ['Already', 'Already'],
  ['a', 'A'],
  ['', ''],
  [' space first', ' space first'],
  [0, 0],
  [12.5, 12.5],
  [null, null],
  [undefined, undefined],
])('capitalize(%j) is %j', (value, expected) => {
  expect(capitalize(value)).toBe(expected);
});

test('capitalize hands back a record unchanged', () => {
  const record = { a: 1 };
  // `toBe` asks for the very same object, so a copy would fail.
  expect(capitalize(record)).toBe(record);
});

describe('Row', () => {
  // 0 counts as a value and is drawn, while "" and null leave the label standing alone.
  test.each<[string, { label?: string; value?: string | number | null }, string[]]>([
    ['label and value, both raised', { label: 'venue', value: 'riverside park' }, ['Venue:', 'Riverside park']],
    ['the number 0', { label: 'Quantity', value: 0 }, ['Quantity:', '0']],
    ['a label alone', { label: 'Description' }, ['Description:']],
    ['an empty value', { label: 'Venue', value: '' }, ['Venue:']],
    ['a null value', { label: 'Venue', value: null }, ['Venue:']],
    ['a value alone', { value: 'free' }, ['Free']],
  ])('%s', (_case, props, texts) => {
    render(<Row {...props} />);
    // Collects the drawn texts in order, so one too many fails just like a missing one.
    expect(screen.queryAllByText(/.*/).map((t) => t.props.children)).toEqual(texts);
  });

  test('a long value is cut after four lines; in a titled card it wraps without a limit', () => {
    render(<Row label="Venue" value={'word '.repeat(200)} />);
    expect(screen.getByText(/^Word/).props.numberOfLines).toBe(4);
    render(<Row section label="Address" value={'street '.repeat(200)} />);
    expect(screen.getByText(/^Street/).props.numberOfLines).toBeUndefined();
  });
});

/**
 * Given up front because the provider holds its children back until it knows the insets, and no
 * native side measures them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

test('the frame: the title, the back control, the picture only when given', async () => {
  const goBack = jest.fn();
  const { rerender } = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RecordDetailsScreen navigation={{ goBack }} title="Event Details">
        <Row label="Event" value="Fair" />
      </RecordDetailsScreen>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('admin-header-title')).toHaveTextContent('Event Details');
  expect(screen.queryByTestId('details-picture')).toBeNull();
  expect(screen.getByText('Fair')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
  // The same screen is drawn again with a picture address, so the picture's appearance comes from
  // that prop alone.
  rerender(
    <SafeAreaProvider initialMetrics={metrics}>
      <RecordDetailsScreen navigation={{ goBack }} title="Event Details" pictureUri="http://127.0.0.1/a.png" />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('details-picture')).toBeTruthy();
  // The back icon's font settles after the first drawing.
  await act(async () => {});
});
