import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { IntroScreen, introIndexFor, slides } from './IntroScreen';
import { renderInStack } from '../testing/renderInStack';

const W = 400;
// The pager's page is the window's width.
const windowWidth = () => Dimensions.get('window').width;

describe('introIndexFor', () => {
  // offset, current index, index afterwards
  test.each([
    [0, 0, 0],
    [5, 0, 1], // leaving the first page forward lights the second dot at once
    [395, 1, 1],
    [3, 1, 1], // springing back: still the second dot ...
    [0, 1, 0], // ... until the offset is exactly 0 again
    [400, 1, 1],
    [401, 1, 2],
    [800, 2, 2],
    [860, 2, 2], // over-scroll past the last page
    [-30, 0, 0], // over-scroll before the first
    [-450, 0, 0],
  ])('offset %d from index %d gives %d', (offset, current, expected) => {
    expect(introIndexFor(offset, W, current, slides.length)).toBe(expected);
  });

  test('a page width of 0 keeps the index', () => {
    expect(introIndexFor(120, 0, 1, 3)).toBe(1);
  });
});

function litDot(): number {
  return slides.findIndex(
    (_, i) => screen.getByTestId(`intro-dot-${i}`).props.accessibilityState?.selected,
  );
}

// The list renders its cells in batches after a scroll; let that land inside act.
async function listSettled() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 80));
  });
}

function scrollTo(x: number) {
  const w = windowWidth();
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: w * 3, height: 600 },
      layoutMeasurement: { width: w, height: 600 },
    },
  });
}

describe('IntroScreen', () => {
  test('three slides in order, each with a two-line title', () => {
    expect(slides.map((s) => s.id)).toEqual(['slide1', 'slide2', 'slide3']);
    for (const s of slides) expect(s.title.split('\n')).toHaveLength(2);
  });

  test('the lit dot follows the pager', async () => {
    renderInStack({ Intro: IntroScreen }, [{ name: 'Intro' }]);
    await screen.findByText('Get Started →');
    expect(litDot()).toBe(0);
    scrollTo(10);
    expect(litDot()).toBe(1);
    scrollTo(2);
    expect(litDot()).toBe(1);
    scrollTo(0);
    expect(litDot()).toBe(0);
    scrollTo(windowWidth() * 2 + 40);
    expect(litDot()).toBe(2);
    await listSettled();
  });

  test('a tap on the third dot scrolls to its page', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderInStack({ Intro: IntroScreen }, [{ name: 'Intro' }]);
    fireEvent.press(await screen.findByTestId('intro-dot-2'));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 2 * windowWidth(), animated: true });
    scrollToOffset.mockRestore();
  });

  test('"Get Started →" replaces the intro with "Login"', async () => {
    const { routeNames } = renderInStack({ Intro: IntroScreen }, [{ name: 'Intro' }]);
    fireEvent.press(await screen.findByText('Get Started →'));
    await screen.findByText('screen:Login');
    expect(routeNames()).toEqual(['Login']);
  });
});
