/*
 * Checks how the search box holds its text between two sources, typing and `defaultValue`, and
 * that typing alone reaches `onChangeText`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBox } from './SearchBox';

describe('SearchBox', () => {
  test('reports the text alone; disabled changes nothing', () => {
    const onChangeText = jest.fn();
    render(<SearchBox isSearchBar placeholder="Search events..." disabled onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Search events...');
    // If `disabled` were passed on as `editable={false}`, the testing library would drop these
    // events and the call list below would stay empty.
    fireEvent.changeText(field, 'yo');
    fireEvent.changeText(field, 'yoga');
    expect(onChangeText.mock.calls).toEqual([['yo'], ['yoga']]);
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.autoCapitalize).toBe('none');
  });

  test('without onChangeText the typed text stays in the field', () => {
    render(<SearchBox placeholder="Search..." />);
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'spa');
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('spa');
  });

  test('a new defaultValue replaces the shown text without a report', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<SearchBox placeholder="Search..." defaultValue="a" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'typed');
    rerender(<SearchBox placeholder="Search..." defaultValue="b" onChangeText={onChangeText} />);
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('b');
    // The parent already knows the "b" it passed in, so the list holds the typing and nothing for
    // the step from "a" to "b".
    expect(onChangeText.mock.calls).toEqual([['typed']]);
  });
});
