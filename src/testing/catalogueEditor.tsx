// Test helpers of the catalogue editor screens: the save faked at the fetch
// boundary, the library pick, and reading what the screen shows.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, Text } from 'react-native';

import type { UserDetails } from '../core/types';
import { latestContext } from './AppHarness';
import type { Reply, SentRequest } from './fakeServer';
import { settle } from './settle';

export const company = { id: 7, accNum: 'ACC-7', user_type: '2', token: 'tok-1' } as UserDetails;

export type Post = { url: string; headers: Record<string, string>; parts: [string, string][] };

/** The body's parts in order; text parts as their text, files as "(file <name> <type>)". */
function partsOf(body: unknown): [string, string][] {
  const form = body as {
    getParts?: () => { fieldName: string; string?: string; name?: string; type?: string }[];
    entries: () => Iterable<[string, unknown]>;
  };
  if (typeof form.getParts === 'function') {
    return form.getParts().map((part) => [part.fieldName, part.string ?? `(file ${part.name} ${part.type})`]);
  }
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : '(file)']);
}

/** Every catalogue save as it left for the server; `reply` answers each. */
export function spyOnPosts() {
  const posts: Post[] = [];
  const state = { reply: (): Promise<string> => Promise.resolve(JSON.stringify({ status: 'success' })) };
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    posts.push({ url: String(url), headers: { ...(init?.headers as Record<string, string>) }, parts: partsOf(init?.body) });
    const text = await state.reply();
    return { text: () => Promise.resolve(text) } as Response;
  });
  return { posts, state, restore: () => spy.mockRestore() };
}

export const json = (body: unknown) => () => Promise.resolve(JSON.stringify(body));

/** The image library of the picture block, with one category of two pictures. */
export const libraryRoutes = {
  'GET /api/get-image-categories': (): Reply => ({ status: 200, body: { status: 'success', data: [{ id: 1, name: 'General' }] } }),
  'POST /api/get-images': (req: SentRequest): Reply => ({
    status: 200,
    body: {
      status: 'success',
      data: new URLSearchParams(req.body).get('cat') === '1' ? [{ file: 'images/a.png' }, { file: 'images/b.png' }] : [],
    },
  }),
};

export { settle };

export async function signIn() {
  await act(async () => {
    await latestContext.current!.setUser(company);
  });
  await settle();
}

export async function signOut() {
  await act(async () => {
    await latestContext.current?.setUser(null);
  });
}

async function answerAlert(text: string) {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = (calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" in the last alert`);
  await act(async () => {
    button.onPress?.();
  });
}

/** "Select Image", "Choose from existing images", a tile, then "Done". */
export async function pickFromLibrary(file: string) {
  fireEvent.press(screen.getByText('Select Image'));
  await answerAlert('Choose from existing images');
  await settle();
  fireEvent.press(screen.getByLabelText(file));
  fireEvent.press(screen.getByText('Done'));
  await settle();
}

/** "Remove" under the n-th thumbnail, confirmed. */
export async function removeThumbnail(index: number) {
  fireEvent.press(screen.getAllByText('Remove')[index]);
  await answerAlert('Yes, Remove');
  await settle();
}

export const type = async (placeholder: string, text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await settle();
};

export const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

export const fieldText = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

/** Every text on screen in tree order, so a message's place among the labels shows. */
export const texts = () =>
  screen.UNSAFE_root.findAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
