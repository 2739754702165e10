// Rewrites of description markup before it is drawn. Each rewrite replaces
// every match from the start of the text; the hashtag, mention and e-mail
// rewrites look at text between tags only, so tag names and attribute values
// (picture addresses, inline colours, existing mail links) are never touched.

const TAG = '<[^>]*>';
const EMAIL = '[A-Za-z0-9_]+@[A-Za-z0-9_]+\\.[A-Za-z0-9_]+';

const EMOJI_IMAGE = /<img class=.emoji.[^>]*>/gi;
const ALT_ATTRIBUTE = /alt="([^"]+)"/;
const HASHTAG = new RegExp(`${TAG}|(^|\\s)(#[A-Za-z0-9_-]+)\\b(?!<)`, 'gi');
const MENTION = new RegExp(`${TAG}|(^|\\s)(@[A-Za-z0-9_-]+)\\b(?!<)`, 'gi');
const SPAN_MENTION_LINK = /<span class=.+mentionedLink.[^>]+>.+<\/span>/gi;
const MENTION_ANCHOR = /<a.+class=.+mentionedLink.[^>]+>.+<\/a>/gi;
// One anchor only: its text may not hold another tag, so nothing between two
// anchors can be swallowed.
const EMAIL_ANCHOR = new RegExp(`<a(?=[\\s>])[^>]*>[^<\\n\\r\\u2028\\u2029]*?${EMAIL}<\\/a>`, 'gi');
const EMAIL_TOKEN = new RegExp(EMAIL, 'i');
const EMAIL_IN_TEXT = new RegExp(`${TAG}|()(${EMAIL})`, 'gi');

/** Rewrites the token (second group) of each match outside tags; tags pass as they are. */
function rewriteText(text: string, pattern: RegExp, build: (lead: string, token: string) => string): string {
  return text.replace(pattern, (match: string, lead: string | undefined, token: string | undefined) =>
    token === undefined ? match : build(lead ?? '', token),
  );
}

export function linkify(text: string): string {
  let out = text ?? '';

  // 1. emoji pictures read as their alternative text
  out = out.replace(EMOJI_IMAGE, (match) => {
    const alt = ALT_ATTRIBUTE.exec(match);
    return alt ? alt[1] : match;
  });

  // 2. hashtags
  out = rewriteText(
    out,
    HASHTAG,
    (lead, tag) => `${lead}<a class="contentTag mentionedLink" data-tag="${tag}">${tag}</a>`,
  );

  // 3. mentions
  out = rewriteText(
    out,
    MENTION,
    (lead, name) =>
      `${lead}<span><a class="mentionedLink userTag" data-type="user" data-id="0">${name}</a></span>`,
  );

  // 4. editor mention spans become anchors
  out = out.replace(SPAN_MENTION_LINK, (match) =>
    match.replace(/<span(?=[\s>])/gi, '<a').replace(/<\/span(?=\s*>)/gi, '</a'),
  );

  // 5. mention and tag anchors become plain `mentioned` elements
  out = out.replace(MENTION_ANCHOR, (match) =>
    match.replace(/<a(?=[\s>])/g, '<mentioned').replace(/<\/a>/g, '</mentioned>'),
  );

  // 6. an anchor around an e-mail address gives way to the address
  out = out.replace(EMAIL_ANCHOR, (match) => {
    const token = EMAIL_TOKEN.exec(match);
    return token ? token[0] : match;
  });

  // 7. e-mail addresses become bold mail links
  out = rewriteText(
    out,
    EMAIL_IN_TEXT,
    (_lead, email) =>
      `<a href="mailto:${email}" style="font-weight:bold;text-decoration: none;">${email}</a>`,
  );

  return out;
}

export default linkify;
