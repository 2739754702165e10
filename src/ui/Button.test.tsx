/*
 * Pins down how the button answers presses and how its props choose its look. The press tests
 * cover the two loader modes, the disabled state and a missing handler. The look tests flatten the
 * rendered style and compare single values, so they check the outcome of the style order and not
 * the style entries themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { colors } from './colors';
import { ScaledFontSize } from './Sizing';

/**
 * The button's style is an array of layers; flattening merges them with later ones winning, which
 * gives the values in effect. It reads the screen anew on each call, so it can be used before and
 * after a rerender.
 */
const blockStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  test('loader replaces the label with a spinner and the press still reaches onPress', () => {
    const onPress = jest.fn();
    render(<Button text="Login" loader onPress={onPress} />);
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByTestId('button-loader')).toBeTruthy();
    // The spinner does not block the press: guarding against a second submit is left to the
    // handler.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('loader replacing the button: the spinner stands alone, with no label and nothing to press', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button text="Login" loader loaderReplaces="button" onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Rerendering the same button with the loader off must bring back the label and the press, so
    // the spinner-only form is not final.
    rerender(<Button text="Login" loader={false} loaderReplaces="button" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled ignores presses and keeps its look', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button text="Save" onPress={onPress} />);
    // Taken before the rerender, as the look that the disabled button is compared with.
    const enabledLook = blockStyle();
    rerender(<Button text="Save" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(blockStyle()).toEqual(enabledLook);
  });

  test('a press without onPress does nothing', () => {
    render(<Button text="Okay" />);
    expect(() => fireEvent.press(screen.getByText('Okay'))).not.toThrow();
  });

  // Matching is exact and case-sensitive: 'secondary' finds no style of its own and falls back to
  // the primary block, as 'Anything' does. Only undefined takes the default, 'Secondary'.
  test.each([
    [undefined, colors.orange],
    ['Secondary', colors.orange],
    ['Primary', colors.primary],
    ['secondary', colors.primary],
    ['Anything', colors.primary],
  ])('type %p draws the %p block', (type, background) => {
    render(<Button text="Go" type={type} />);
    expect(blockStyle().backgroundColor).toBe(background);
  });

  // 'Small' changes the padding but not the label, so its font size stays 12 like 'Normal'; only
  // 'Smaller' brings it down to 10.
  test.each([
    ['Normal', 12],
    ['Small', 12],
    ['Smaller', 10],
  ])('size %p keeps a label of font size %p', (size, fontSize) => {
    render(<Button text="Go" size={size} />);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).fontSize).toBe(ScaledFontSize(fontSize));
  });

  test('extra styles apply last', () => {
    // Both overrides clash with a value the button sets itself, the background and the font size,
    // so they pass only if the caller's styles come last.
    render(<Button text="Go" type="Primary" styleContainer={{ backgroundColor: 'black' }} styleText={{ fontSize: 30 }} />);
    expect(blockStyle().backgroundColor).toBe('black');
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).fontSize).toBe(30);
  });
});
