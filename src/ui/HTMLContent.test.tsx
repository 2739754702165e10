/*
 * Covers the two string functions on their own and then the rendered view with its long press and
 * link taps. The clipboard, `Linking.openURL` and the picture size query are faked, so a test sees
 * what would leave the app without leaving it. Notices appear in a `SnackbarHost`, which a test
 * that expects one has to render beside the content.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking, Image as NativeImage } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HTMLContent, markupOf, plainTextOf } from './HTMLContent';
import { Snackbar, SnackbarHost } from './Snackbar';

// The write succeeds, which matters because `HTMLContent` shows its notice only after the copy has
// resolved.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

describe('plainTextOf (the copied text)', () => {
  test.each([
    ['empty content', '', ''],
    ['absent content', null, ''],
    ['"<br>" becomes a line feed', 'one<br>two<BR>three', 'one\ntwo\nthree'],
    ['self-closing break is removed, its blank stays', 'one<br /> two', 'one two'],
    ['one picture', '<p>Look <img src="https://x.com/a.png"> here</p>', 'Look  [Image]  here'],
    ['anchor shows text and address', '<a href="http://x.com/p">site</a>', ' site (Link->http://x.com/p) '],
    [
      'two anchors on one line keep the text between them',
      '<a href="http://a.com">A</a> and <a href="http://b.com">B</a>',
      ' A (Link->http://a.com)  and  B (Link->http://b.com) ',
    ],
    ['e-mail is copied with its mail address', 'mail jane@x.com', 'mail  jane@x.com (Link->mailto:jane@x.com) '],
    ['hashtags and mentions read as text', '<p>#a and @bob</p>', '#a and @bob'],
    ['references decode once', 'Tom &amp; Jerry&#33;&nbsp;&amp;lt;', 'Tom & Jerry! &lt;'],
    ['emoji picture gives its alternative text', '<img class="emoji" alt="😀" src="e.png">', '😀'],
    ['tags spanning lines are removed', '<p\nclass="x">hi</p>', 'hi'],
  ])('%s', (_name, content, expected) => {
    expect(plainTextOf(content)).toBe(expected);
  });
});

describe('markupOf (what the renderer draws)', () => {
  test('decodes first, drops the blank after a self-closing break, then linkifies', () => {
    // A break matches only together with the blank behind it and comes out in one spelling,
    // whatever its case. `&amp;amp;` is decoded a single time to `&amp;`, which is still a
    // reference for the renderer to read.
    expect(markupOf('a<br/> b<BR /> c &amp;amp; jane@x.com')).toBe(
      'a<br />b<br />c &amp; <a href="mailto:jane@x.com" style="font-weight:bold;text-decoration: none;">jane@x.com</a>',
    );
  });
});

describe('HTMLContent', () => {
  beforeEach(() => {
    // 400 by 200 gives a ratio of 2. `FlexImage` draws nothing without a ratio above zero, so the
    // picture test needs this answer.
    jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, success) => success?.(400, 200));
    // The fake is created once for the whole file; the check below that the clipboard was not
    // called needs an empty call list.
    (Clipboard.setStringAsync as jest.Mock).mockClear();
  });
  afterEach(() => {
    // The snackbar is driven by module-level calls rather than by a component, so a notice left
    // open could reach into the next test. `act` covers the state change in a host that is still
    // mounted.
    act(() => Snackbar.hide());
    jest.restoreAllMocks();
  });

  const description =
    '<p>Yoga for <b>all</b>. See <a href="https://studio.example.com">our studio</a></p>' +
    '<p><img src="https://cdn.example.com/room.jpg"></p>';

  test('draws the text, the link and the picture', async () => {
    render(<HTMLContent content={description} />);
    expect(await screen.findByText('our studio')).toBeTruthy();
    expect(screen.getByText(/Yoga for/)).toBeTruthy();
    // The measured size arrives through a promise, so the picture appears later than the text and
    // has to be waited for.
    expect(await screen.findByTestId('flex-image')).toBeTruthy();
  });

  test('a long press copies the plain text and confirms with "Text Copied" / "Done"', async () => {
    render(
      <>
        <HTMLContent content={description} />
        <SnackbarHost />
      </>,
    );
    // The async `act` lets the copy promise settle; the notice is shown in its success handler and
    // would otherwise be missing below.
    await act(async () => {
      fireEvent(screen.getByTestId('html-content'), 'longPress');
    });
    // Double blanks come from the replacements: "See " is followed by the anchor's leading blank,
    // and the anchor's trailing blank meets the one before "[Image]". The paragraph tags vanish
    // without leaving a line feed.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      'Yoga for all. See  our studio (Link->https://studio.example.com)  [Image] ',
    );
    expect(screen.getByText('Text Copied')).toBeTruthy();
    // "Done" runs the notice's own action, which hides the snackbar.
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Text Copied')).toBeNull();
  });

  test('a given onLongPress receives the text instead of the clipboard', () => {
    const onLongPress = jest.fn();
    render(<HTMLContent content="<p>Hi <br>there</p>" onLongPress={onLongPress} />);
    fireEvent(screen.getByTestId('html-content'), 'longPress');
    // The blank before `<br>` stays and the break becomes a line feed. No waiting is needed, as
    // the handler is called synchronously and the copy function returns before it gets to the
    // clipboard.
    expect(onLongPress).toHaveBeenCalledWith('Hi \nthere');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test('empty content draws nothing and still copies the empty text', async () => {
    render(
      <>
        <HTMLContent content={undefined} />
        <SnackbarHost />
      </>,
    );
    await act(async () => {
      fireEvent(screen.getByTestId('html-content'), 'longPress');
    });
    // Absent content turns into the empty string and is copied like any other text, so the
    // confirmation follows here too.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('');
    expect(screen.getByText('Text Copied')).toBeTruthy();
  });
});

// Opened and refused addresses are tested through the same path: render, find the label "go",
// press it and look at `openURL`. Many cases hide the scheme behind character references, so they
// show that the decision holds for the decoded address and not just for the written one.
describe('a tap on a link', () => {
  beforeEach(() => {
    jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, success) => success?.(400, 200));
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The address goes into the attribute unescaped, so references in it reach the decoder as
  // written. A double quote in `href` would end the attribute early.
  const linkTo = (href: string) => `<p>See <a href="${href}">go</a> now</p>`;
  // The preset's Linking is a shared fake: start each case with no calls.
  const spyOnOpen = () => jest.spyOn(Linking, 'openURL').mockClear();

  // In the last case `&#58;` stands for the colon and `&#x61;` for "a", so the address is complete
  // only after decoding.
  test.each([
    ['a web page', linkTo('https://studio.example.com/a?b=1'), 'https://studio.example.com/a?b=1'],
    ['a plain web page', linkTo('http://studio.example.com/'), 'http://studio.example.com/'],
    ['a call', linkTo('tel:+4930123456'), 'tel:+4930123456'],
    ['a mail link', '<p>Write <a href="mailto:team@x.com?subject=Hi">go</a></p>', 'mailto:team@x.com?subject=Hi'],
    ['a web page written with references', linkTo('https&#58;//x.example/&#x61;'), 'https://x.example/a'],
  ])('to %s opens it', async (_name, content, address) => {
    const openURL = spyOnOpen().mockResolvedValue(true);
    render(<HTMLContent content={content} />);
    fireEvent.press(await screen.findByText('go'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  test('to an e-mail address of the text opens its mail link', async () => {
    const openURL = spyOnOpen().mockResolvedValue(true);
    // The content holds no anchor; the link pressed here is the one `linkify` makes from the
    // address.
    render(<HTMLContent content="<p>Write to jane@x.com</p>" />);
    fireEvent.press(await screen.findByText('jane@x.com'));
    expect(openURL).toHaveBeenCalledWith('mailto:jane@x.com');
  });

  // `&#106;` and `&#x6A;` are both "j". With `&amp;#106;` a single decoding still leaves `&#106;`,
  // so the scheme is not yet readable in the decoded markup. In the last case the angle brackets
  // are references too, so the anchor exists only once the content has been decoded.
  test.each([
    ['javascript:', linkTo('javascript:alert(1)')],
    ['mixed-case javascript:', linkTo('JaVaScRiPt:alert(1)')],
    ['javascript: behind a blank', linkTo(' javascript:alert(1)')],
    ['javascript: behind control characters', linkTo('&#1;&#31;javascript:alert(1)')],
    ['javascript: split by a tab', linkTo('java&#9;script:alert(1)')],
    ['javascript: from a decimal reference', linkTo('&#106;avascript:alert(1)')],
    ['javascript: from a hexadecimal reference', linkTo('&#x6A;avascript:alert(1)')],
    ['javascript: from a named reference', linkTo('javascript&colon;alert(1)')],
    ['javascript: from a reference written with "&amp;"', linkTo('&amp;#106;avascript:alert(1)')],
    ['vbscript:', linkTo('vbscript:msgbox(1)')],
    ['data:', linkTo('data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==')],
    ['file:', linkTo('file:///etc/passwd')],
    ['an app scheme', linkTo('intent://scan/#Intent;scheme=zxing;end')],
    ['an address without a scheme', linkTo('/company/home')],
    [
      'javascript: in an anchor that decoding makes out of text',
      '<p>&#60;a href="javascript:alert(1)"&#62;go&#60;/a&#62;</p>',
    ],
  ])('to %s does nothing', async (_name, content) => {
    const openURL = spyOnOpen().mockResolvedValue(true);
    render(<HTMLContent content={content} />);
    // Finding "go" also shows that a refused link keeps its text; only the tap is without effect.
    fireEvent.press(await screen.findByText('go'));
    expect(openURL).not.toHaveBeenCalled();
  });

  test('to a relative address under a javascript: base address does nothing', async () => {
    // the renderer notes that it draws no "base" element
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const openURL = spyOnOpen().mockResolvedValue(true);
    // On its own `x` has no scheme; joined to the base address it would begin with `javascript:`.
    render(<HTMLContent content={'<base href="javascript:alert(1)//"><p><a href="x">go</a></p>'} />);
    fireEvent.press(await screen.findByText('go'));
    expect(openURL).not.toHaveBeenCalled();
  });

  test('that no app can open ends quietly', async () => {
    const openURL = spyOnOpen().mockRejectedValue(new Error('No app'));
    render(<HTMLContent content={linkTo('https://x.example/')} />);
    // The async `act` gives the rejected promise time to settle before the call count is checked.
    await act(async () => {
      fireEvent.press(await screen.findByText('go'));
    });
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
