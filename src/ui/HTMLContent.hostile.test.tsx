/*
 * Draws one fixture of hostile markup through `HTMLContent` and checks both directions: script,
 * style and blocked addresses leave no trace and open nothing, while web, mail and call links
 * still open. The tests share `draw`, which renders the fixture afresh and returns the `openURL`
 * spy for the tap tests.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import React from 'react';
import { Linking, Image as NativeImage } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HTMLContent } from './HTMLContent';

// The same markup the browser road seeds as a record's description.
const hostile = readFileSync(join(__dirname, '../../e2e/fixtures/hostile-markup.html'), 'utf8');

beforeEach(() => {
  // Answers a size query at once with 40 by 40, so no test depends on loading a picture.
  jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, success) => success?.(40, 40));
  // the renderer notes the elements it does not draw
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function draw() {
  // Spying on a function that is already a mock returns that same mock, so its earlier calls have
  // to be cleared.
  const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  render(<HTMLContent content={hostile} />);
  await screen.findByText('web link');
  return openURL;
}

test('scripts, styles, frames and embedded objects are not drawn, and no code shows as text', async () => {
  await draw();
  // Ordinary text has to survive, so the absences below cannot be met by dropping the whole
  // fixture.
  expect(screen.getByText(/stays text/)).toBeTruthy();
  expect(screen.queryByText(/__pwned/)).toBeNull();
  expect(screen.queryByText(/display: none/)).toBeNull();
  // no drawn element carries a handler, address or source from the markup's code
  const carriers = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      Object.entries(node.props).some(
        ([key, value]) => key !== 'children' && /__pwned|script:|evil\.example/i.test(JSON.stringify(value) ?? ''),
      ),
  );
  // Comparing type names instead of a count makes a failure name the offending elements.
  expect(carriers.map((node) => String(node.type))).toEqual([]);
});

test.each(['javascript link', 'mixed-case link', 'reference link', 'data link', 'vbscript link', 'Press this paragraph'])(
  'a tap on "%s" opens nothing',
  async (label) => {
    const openURL = await draw();
    fireEvent.press(screen.getByText(label));
    expect(openURL).not.toHaveBeenCalled();
  },
);

test.each([
  ['web link', 'https://studio.example.com/'],
  ['mail link', 'mailto:team@example.com'],
  ['call link', 'tel:+4930123456'],
])('a tap on "%s" opens %s and nothing else', async (label, address) => {
  const openURL = await draw();
  fireEvent.press(screen.getByText(label));
  // Compares the whole call list, so a second call or an extra argument fails too.
  expect(openURL.mock.calls).toEqual([[address]]);
});
