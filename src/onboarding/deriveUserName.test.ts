/*
 * Pins the derivation of user names with a table of typed names and exact results.
 */
import { deriveUserName } from './deriveUserName';

describe('deriveUserName', () => {
  // Lowercasing "İ" gives "i" plus a combining dot, and the dot is then dropped, hence "istanbul".
  test.each([
    ['Blue Sky Café', 'blue_sky_caf'],
    ['  A&B  Ltd', '__ab__ltd'],
    ['&%$#@!', ''],
    ['', ''],
    ['Acme 42', 'acme_42'],
    ['tab\there', 'tab_here'],
    ['line\nbreak', 'line_break'],
    ['no\u00a0break space', 'no_break_space'],
    [' lead and trail ', '_lead_and_trail_'],
    ['ÀÉÎ Straße', '_strae'],
    ['İstanbul', 'istanbul'],
    ['under_score-dash.dot', 'underscoredashdot'],
    ['ＡＢ full width', '_full_width'],
  ])('%j gives %j', (name, expected) => {
    expect(deriveUserName(name)).toBe(expected);
  });
});
