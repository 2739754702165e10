// The device picker, faked at the library boundary: a view that keeps its props.
// Faked for every app test in setup.ts; tests import pick and dismiss from here.
import { createElement } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

export default function FakeNativePicker(props: object) {
  return createElement(View, { ...props, testID: 'native-picker' });
}

export const nativePicker = () => screen.getByTestId('native-picker');

// Under jest the platform is iOS: the spinner reports changes, "Done" picks, "Cancel" dismisses.
export function pick(date: Date) {
  act(() => nativePicker().props.onChange({ type: 'set', nativeEvent: { timestamp: date.getTime() } }, date));
  fireEvent.press(screen.getByText('Done'));
}

export const dismiss = () => fireEvent.press(screen.getByText('Cancel'));
