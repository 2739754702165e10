/*
 * Presses pills and reads back both the reported options and the pills that are marked as chosen.
 * The choice is held inside the box, so the tests also render again with old and new props to see
 * when the caller's `selected` replaces it and when a press survives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceBox, type ChoiceBoxProps, type ChoiceOption } from './ChoiceBox';

const A = { id: 'a', text: 'A' };
const B = { id: 'b', text: 'B' };
const C = { id: 'c', text: 'C' };
const options = [A, B, C];

/**
 * Reads the choice from the accessibility state of the drawn pills, so it tests what the user is
 * told and not the inner list. The texts come in drawing order, which is option order.
 */
const chosenTexts = () =>
  screen
    .queryAllByRole('button')
    .filter((pill) => pill.props.accessibilityState?.selected)
    .map((pill) => pill.props.accessibilityLabel);

describe('ChoiceBox multiple', () => {
  test('presses add in option order and remove again', () => {
    const onChange = jest.fn();
    render(<ChoiceBox multiple options={options} selected={['c']} onChange={onChange} />);
    fireEvent.press(screen.getByText('A'));
    // The inner list is now 'c', 'a', in order of pressing. The report is made by filtering
    // `options`, which puts A before C.
    expect(onChange).toHaveBeenLastCalledWith([A, C], A);
    fireEvent.press(screen.getByText('C'));
    expect(onChange).toHaveBeenLastCalledWith([A], C);
    expect(chosenTexts()).toEqual(['A']);
    fireEvent.press(screen.getByText('A'));
    expect(onChange).toHaveBeenLastCalledWith([], A);
    expect(chosenTexts()).toEqual([]);
  });
});

describe('ChoiceBox single', () => {
  test('a press chooses that option alone; pressing it again reports it again and keeps it', () => {
    const onChange = jest.fn();
    render(<ChoiceBox options={options} selected="a" onChange={onChange} />);
    fireEvent.press(screen.getByText('B'));
    expect(chosenTexts()).toEqual(['B']);
    fireEvent.press(screen.getByText('B'));
    // In single mode a press replaces the list with the one id, so a second press on B leaves it
    // chosen and still calls the handler.
    expect(onChange.mock.calls).toEqual([[B], [B]]);
    expect(chosenTexts()).toEqual(['B']);
  });

  test('a list of several ids chooses nothing without multiple', () => {
    // Single choice marks a pill only when exactly one id is held, so two ids mark none instead of
    // the first.
    render(<ChoiceBox options={options} selected={['a', 'b']} />);
    expect(chosenTexts()).toEqual([]);
  });
});

describe('ChoiceBox selection', () => {
  // Ids as the server and the forms mix them: numbers and texts.
  const mixed: ChoiceOption[] = [
    { id: 1, text: 'A' },
    { id: '2', text: 'B' },
    { id: 'c', text: 'C' },
  ];
  // Ids match by their text form, so 2 finds '2' and '1' finds 1. The list ['c', 1] still gives A
  // before C, as the pills are read in option order.
  test.each<[string, Partial<ChoiceBoxProps>, string[]]>([
    ['single id, single choice', { selected: '2' }, ['B']],
    ['single id, multiple choice', { selected: '2', multiple: true }, ['B']],
    ['list, multiple choice', { selected: ['c', 1], multiple: true }, ['A', 'C']],
    ['nothing selected', {}, []],
    ['null selected', { selected: null, multiple: true }, []],
    ['number against a text id', { selected: 2 }, ['B']],
    ['text against a number id', { selected: ['1'], multiple: true }, ['A']],
  ])('%s', (_name, props, expected) => {
    render(<ChoiceBox options={mixed} {...(props as object)} />);
    expect(chosenTexts()).toEqual(expected);
  });

  test('a new selected wins over earlier presses; a new options list keeps the choice', () => {
    const { rerender } = render(<ChoiceBox options={options} selected="a" />);
    fireEvent.press(screen.getByText('C'));
    // Only the content of `selected` decides whether the press on C is dropped. It is still "a"
    // here, so C stays; the later "b" is a change and wins.
    rerender(<ChoiceBox options={[...options]} selected="a" />);
    expect(chosenTexts()).toEqual(['C']);
    rerender(<ChoiceBox options={options} selected="b" />);
    expect(chosenTexts()).toEqual(['B']);
  });

  test('a caller that writes the same list afresh each render does not undo a press', () => {
    const { rerender } = render(<ChoiceBox multiple options={options} selected={['a']} />);
    fireEvent.press(screen.getByText('B'));
    rerender(<ChoiceBox multiple options={options} selected={['a']} />);
    expect(chosenTexts()).toEqual(['A', 'B']);
  });

  test('no options show no pills, and label and hint show', () => {
    render(<ChoiceBox labelText="Price Show" hint="Who sees the price" options={null} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Price Show')).toBeTruthy();
    expect(screen.getByText('Who sees the price')).toBeTruthy();
  });
});
