/*
 * Tests the markup rewrites by comparing whole output strings, because the steps feed one another
 * and a later one may change what an earlier one made. The helpers build the final form of a link,
 * a hashtag and a mention. The cases cover what is rewritten, what must pass untouched, and how
 * far a rewrite reaches along its line.
 */
import { linkify } from './linkify';

const mail = (email: string) =>
  `<a href="mailto:${email}" style="font-weight:bold;text-decoration: none;">${email}</a>`;
/**
 * The hashtag step produces an anchor, and a later step renames it, so the expected element is
 * `mentioned` and not `a`.
 */
const tag = (name: string) => `<mentioned class="contentTag mentionedLink" data-tag="${name}">${name}</mentioned>`;
const mention = (name: string) =>
  `<span><mentioned class="mentionedLink userTag" data-type="user" data-id="0">${name}</mentioned></span>`;

describe('linkify', () => {
  test.each([
    ['plain e-mail becomes a bold mail link', 'Write to jane@example.com today', `Write to ${mail('jane@example.com')} today`],
    ['wrapped e-mail ends as one bold mail link', '<a href="mailto:jane@example.com">jane@example.com</a>', mail('jane@example.com')],
    ['dotted name keeps only its last piece in the link', 'john.smith@x.com', `john.${mail('smith@x.com')}`],
    ['emoji picture reads as its alternative text', '<p><img class="emoji" alt="😀" src="e.png"> ok</p>', '<p>😀 ok</p>'],
    ['emoji picture without alt stays', '<img class="emoji" src="e.png">', '<img class="emoji" src="e.png">'],
    ['picture whose first attribute is not the class stays', '<img alt="x" class="emoji">', '<img alt="x" class="emoji">'],
    ['hashtag at the start and after a blank', '#start and #two', `${tag('#start')} and ${tag('#two')}`],
    ['hashtag right after a tag stays text', '<p>#intro</p>', '<p>#intro</p>'],
    ['hashtag followed by "<" is not rewritten', 'see #tag</p>', 'see #tag</p>'],
    ['mention after a blank', 'hi @bob there', `hi ${mention('@bob')} there`],
    ['nothing to rewrite', '<p>Plain <b>text</b></p>', '<p>Plain <b>text</b></p>'],
    ['empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(linkify(input)).toBe(expected);
  });

  // The patterns for text also match whole tags and hand them back as they are, so signs inside
  // attributes are consumed before they can count as tokens.
  describe('markup stays intact', () => {
    test.each([
      ['picture address with "@"', '<img src="https://cdn.example.com/logo@2x.png"> hi'],
      ['inline colour with "#"', '<p style="color: #333">x</p>'],
      ['existing mail link with other text', '<a href="mailto:jane@example.com">Write to us</a>'],
      ['attribute holding " @name"', '<a title="by @bob" href="http://x.com">x</a>'],
      ['attribute holding " #name"', '<span data-x="a #b">c</span>'],
    ])('%s', (_name, input) => {
      expect(linkify(input)).toBe(input);
    });

    test('hashtag in text beside an inline colour is rewritten, the colour is not', () => {
      const out = linkify('<p style="color: #333">x #tag here</p>');
      expect(out.startsWith('<p style="color: #333">x ')).toBe(true);
      expect(out).toContain(tag('#tag'));
    });

    test('e-mail in text beside a picture address is linked, the address is not', () => {
      expect(linkify('<img src="https://cdn.example.com/logo@2x.png"> mail a@b.com')).toBe(
        `<img src="https://cdn.example.com/logo@2x.png"> mail ${mail('a@b.com')}`,
      );
    });
  });

  // The anchor pattern allows no other tag in its text, so it cannot begin at the first link and
  // run to the second. The second link gives way to the address it shows, and its own target is
  // lost.
  test('no text between two links is deleted', () => {
    const input = '<a href="http://a.com">A</a> call bob <a href="http://b.com">x@y.com</a>';
    expect(linkify(input)).toBe(`<a href="http://a.com">A</a> call bob ${mail('x@y.com')}`);
  });

  // Once the hashtag has become an anchor with the mention class, the greedy pattern runs from the
  // first `<a` to the last `</a>` on the line and renames every anchor in between.
  test('a rewritten hashtag turns every anchor of its line into plain text', () => {
    expect(linkify('<p><a href="http://a">A</a> hi #tag <a href="http://b">B</a></p>')).toBe(
      `<p><mentioned href="http://a">A</mentioned> hi ${tag('#tag')} <mentioned href="http://b">B</mentioned></p>`,
    );
  });

  // Two steps work in turn: the span becomes an anchor, and the anchor becomes `mentioned`. The
  // name itself is not wrapped again, because it follows ">" and not a blank.
  test('editor mention spans end as plain text', () => {
    expect(linkify('<span class="x mentionedLink" data-id="4">@ann</span>')).toBe(
      '<mentioned class="x mentionedLink" data-id="4">@ann</mentioned>',
    );
  });
});
