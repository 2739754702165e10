/*
 * Checks the hand-over of callbacks between screens by key, first on the register and take
 * functions alone, then in a real navigation stack. The stack test shows why keys exist: the
 * navigator warns about a function in the params and stays quiet about a key.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderInStack } from '../testing/renderInStack';
import { registerRouteCallback, takeRouteCallback, type RouteCallbackKey } from './routeCallbacks';
import type { RootScreenProps } from './routes';

describe('route callbacks', () => {
  test('a registered callback is taken once; later takes, unknown and missing keys give nothing', () => {
    const callback = jest.fn();
    const key = registerRouteCallback(callback);
    expect(takeRouteCallback(key)).toBe(callback);
    expect(takeRouteCallback(key)).toBeUndefined();
    expect(takeRouteCallback('callback-elsewhere-1' as RouteCallbackKey)).toBeUndefined();
    expect(takeRouteCallback(undefined)).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  test('each registration has its own key, also for the same function', () => {
    const callback = jest.fn();
    const keys = [registerRouteCallback(callback), registerRouteCallback(callback)];
    expect(new Set(keys).size).toBe(2);
    // Both keys yield the same function, so taking one registration leaves the other in place.
    expect(keys.map(takeRouteCallback)).toEqual([callback, callback]);
  });

  // What the navigator says about params that carry a function, and that a key
  // in their place keeps it quiet.
  test.each([
    { kind: 'a key', params: () => ({ onVerify: registerRouteCallback(() => {}) }), warned: false },
    { kind: 'a function', params: () => ({ onVerify: () => {} }), warned: true },
  ])('params with $kind: non-serializable warning $warned', async ({ params, warned }) => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      function Opener({ navigation }: RootScreenProps<'Login'>) {
        // The params are made on the press, so a key is registered only when navigation starts.
        return <Text onPress={() => navigation.navigate('OTP', params() as never)}>open</Text>;
      }
      const Opened = () => <Text>opened</Text>;
      renderInStack({ Login: Opener, OTP: Opened }, [{ name: 'Login' }]);
      fireEvent.press(await screen.findByText('open'));
      // The warnings are read only once the second screen is drawn, when the navigator has handled
      // the params.
      await screen.findByText('opened');
      const nonSerializable = warn.mock.calls.some(([message]) => String(message).includes('Non-serializable'));
      expect(nonSerializable).toBe(warned);
    } finally {
      warn.mockRestore();
    }
  });
});
