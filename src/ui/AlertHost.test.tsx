/*
 * Checks the alert queue through the host that draws it, the dialog helpers through the platform's
 * alert, and the Escape rule on the queue alone. The first group enqueues inside `act` with the
 * host mounted, then presses what is on screen. The second replaces `Alert.alert` with a spy and
 * reads the arguments it received. The third renders nothing and looks at the queue's length
 * afterwards. The queue is module state shared by the tests, so it has to be emptied after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { ConfirmDialog, ImageSourceDialog, OopsAlert } from './Alert';
import { alertQueue, enqueueAlert, escapeAlert } from './alertQueue';
import { AlertHost } from './AlertHost';

// An alert left open, as in the last row of the Escape table, would otherwise stand at the head of
// the queue in the next test. `act` is needed because a mounted host re-renders when the queue
// changes.
afterEach(() => act(() => alertQueue.set([])));

describe('AlertHost (web alert)', () => {
  test('shows title, message and the buttons in order, and a press runs that button and closes', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(<AlertHost />);
    act(() => {
      enqueueAlert('Log out', 'Do you wish to log out?', [
        { text: 'Yes, logout', style: 'destructive', onPress: yes },
        { text: 'No, cancel', style: 'cancel', onPress: no },
      ]);
    });
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.getByText('Do you wish to log out?')).toBeTruthy();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Yes, logout');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('No, cancel');
    // The press lands on the label; fireEvent climbs from there to the nearest ancestor with a
    // press handler, the button itself.
    fireEvent.press(screen.getByText('Yes, logout'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  test('an alert without buttons gets OK; a tap outside does not dismiss a non-cancelable alert', () => {
    render(<AlertHost />);
    act(() => {
      enqueueAlert('Oops!', 'Please enter valid username');
    });
    // The backdrop takes the press whether or not the alert is cancelable; the queue's answer
    // decides, so the title must still be there after it.
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.getByText('Oops!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  test('a cancelable alert is dismissed by a tap outside without running a button', () => {
    const gallery = jest.fn();
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => {
      // `onDismiss` is told of a dismissal, while the button's own `onPress` must stay silent.
      enqueueAlert('Upload Image', 'x', [{ text: 'Gallery', onPress: gallery }], { cancelable: true, onDismiss });
    });
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(gallery).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('alerts raised together show one after the other', () => {
    render(<AlertHost />);
    act(() => {
      enqueueAlert('First');
      enqueueAlert('Second');
    });
    // The host draws only the head of the queue, so "Second" waits there unseen until "First" is
    // answered.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('dialogs on the native alert', () => {
  // Set up afresh before each test and restored after it, so `mock.calls[0]` is the call made by
  // the test that reads it.
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  test('OopsAlert raises "Oops!" with the sentence', () => {
    OopsAlert('Please select booking date.');
    // OopsAlert gives no options, hence the explicit undefined as fourth argument.
    expect(alertSpy).toHaveBeenCalledWith('Oops!', 'Please select booking date.', [{ text: 'OK' }], undefined);
  });

  test('ConfirmDialog puts the destructive confirmation first and the cancel second', () => {
    const onConfirm = jest.fn();
    ConfirmDialog({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete?',
      confirmText: 'Yes, Delete',
      cancelText: 'No, Cancel',
      onConfirm,
    });
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['Confirm Delete', 'Are you sure you want to delete?']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Yes, Delete', 'destructive'],
      ['No, Cancel', 'cancel'],
    ]);
    buttons[0].onPress();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `onCancel` was left out above, so the cancel button carries an undefined `onPress`; the
    // optional call stands for a press on such a button.
    expect(() => buttons[1].onPress?.()).not.toThrow();
  });

  test('ImageSourceDialog offers gallery, camera and cancel, and can be dismissed outside', () => {
    const onGallery = jest.fn();
    const onCamera = jest.fn();
    ImageSourceDialog({ onGallery, onCamera });
    const [title, message, buttons, options] = alertSpy.mock.calls[0];
    expect(title).toBe('Upload Image');
    expect(message).toBe('Choose a method to upload your image:');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['📁 Select from Gallery', '📷 Take Photo', '❌ Cancel']);
    expect(options).toEqual({ cancelable: true });
    buttons[0].onPress();
    buttons[1].onPress();
    expect(onGallery).toHaveBeenCalledTimes(1);
    expect(onCamera).toHaveBeenCalledTimes(1);
  });
});

describe('escapeAlert (the Escape key)', () => {
  const run = jest.fn();
  const cancel = jest.fn();
  const dismissed = jest.fn();
  // The table below is built once, when the describe block runs, and its rows hold these same
  // three mocks. Their counts must therefore be cleared between rows; creating new mocks here
  // would leave the rows with the old ones.
  beforeEach(() => jest.clearAllMocks());

  // Each row gives the buttons, the options, whether the alert stays open, and the mock expected
  // to run. `run` marks the answers Escape must not choose: for "Yes, Delete" and "No, Cancel" it
  // picks the second, and for A and B, with no cancel among them, it picks neither.
  test.each([
    ['a cancelable alert is dismissed', [{ text: 'Gallery', onPress: run }], { cancelable: true, onDismiss: dismissed }, null, dismissed],
    ['the cancel button is pressed', [{ text: 'Yes, Delete', style: 'destructive' as const, onPress: run }, { text: 'No, Cancel', style: 'cancel' as const, onPress: cancel }], {}, null, cancel],
    ['a lone button is pressed', [{ text: 'OK', onPress: cancel }], {}, null, cancel],
    ['two answers without a cancel stay open', [{ text: 'A', onPress: run }, { text: 'B', onPress: run }], {}, 'open', null],
  ])('%s', (_name, buttons, options, stays, called) => {
    const id = enqueueAlert('Title', 'Message', buttons, options);
    act(() => escapeAlert(id));
    // 'open' is truthy and expects one alert left; null expects an empty queue.
    expect(alertQueue.get().length).toBe(stays ? 1 : 0);
    expect(run).not.toHaveBeenCalled();
    // The row that stays open names no mock, so there is no call to count.
    if (called) expect(called).toHaveBeenCalledTimes(1);
  });
});
