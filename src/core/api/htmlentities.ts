// Minimal character-reference decoder for the server's HTML texts.
// Three single passes, each over the result of the one before.

const MAX_CODE_UNIT = 0xffff;

export function decode(text: string): string {
  if (typeof text !== 'string') return text;
  return text
    .replace(/&#(\d+);/g, (reference: string, digits: string) => {
      const code = Number(digits);
      // Numbers beyond one UTF-16 code unit are left as written.
      return code <= MAX_CODE_UNIT ? String.fromCharCode(code) : reference;
    })
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');
}
