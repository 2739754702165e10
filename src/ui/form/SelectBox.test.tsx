/*
 * Drives the dropdown by presses on the box and its options, then reads the text the box shows.
 * The choice lives in the parent, so a pick calls `onChange`, and the new label appears after a
 * rerender with that value. The helpers query the screen afresh on each call, so they read the
 * current render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../colors';
import { SelectBox } from './SelectBox';

const options = [
  { label: 'Always', value: 'A' },
  { label: 'Never', value: 'N' },
];

const box = () => screen.getByLabelText('Show Price');
/**
 * Works for the box and for a menu item, as both render their label as the first Text inside.
 */
const firstText = (node: ReturnType<typeof box>) => node.findAllByType(Text)[0].props.children;
const shownText = () => firstText(box());
/**
 * The query form returns an empty array for a closed list, where the get form would throw.
 */
const items = () => screen.queryAllByRole('menuitem');

function renderBox(value?: string) {
  const onChange = jest.fn();
  const view = render(<SelectBox options={options} value={value} onChange={onChange} accessibilityLabel="Show Price" />);
  return { onChange, rerender: (next?: string) => view.rerender(<SelectBox options={options} value={next} onChange={onChange} accessibilityLabel="Show Price" />) };
}

test('"Select" until chosen, "..." while open, the list closes on a pick', () => {
  const { onChange, rerender } = renderBox();
  expect(shownText()).toBe('Select');
  expect(items()).toHaveLength(0);

  fireEvent.press(box());
  expect(shownText()).toBe('...');
  expect(items().map(firstText)).toEqual(['Always', 'Never']);
  const list = StyleSheet.flatten(screen.UNSAFE_getByProps({ nestedScrollEnabled: true }).props.style);
  // The component sets `Size(300)`, so this also relies on scaling leaving 300 unchanged under
  // test.
  expect(list.maxHeight).toBe(300);

  fireEvent.press(screen.getByText('Never'));
  expect(onChange).toHaveBeenCalledWith('N');
  expect(items()).toHaveLength(0);
  rerender('N');
  expect(shownText()).toBe('Never');
});

test('a second press on the box closes the list without a pick', () => {
  const { onChange } = renderBox('A');
  fireEvent.press(box());
  // The list is open here, yet the chosen label stays; "..." appears only when nothing is chosen.
  expect(shownText()).toBe('Always');
  fireEvent.press(box());
  expect(items()).toHaveLength(0);
  expect(onChange).not.toHaveBeenCalled();
});

// "" and undefined skip the option lookup, while "Z" goes through it and finds no match.
test.each([[''], ['Z'], [undefined]])('value %j of no option shows the placeholder', (value) => {
  renderBox(value);
  expect(shownText()).toBe('Select');
});

test('an option with the empty value is offered but counts as no choice', () => {
  render(<SelectBox options={[{ label: 'Select', value: '' }]} value="" accessibilityLabel="Select Agenda" />);
  fireEvent.press(screen.getByLabelText('Select Agenda'));
  expect(screen.getAllByText('...')).toHaveLength(1);
  expect(screen.getByRole('menuitem')).toBeTruthy();
});

test('the downward arrow is drawn in grey', () => {
  renderBox();
  expect(StyleSheet.flatten(screen.getByTestId('select-arrow').props.style).color).toBe(colors.grey);
});
