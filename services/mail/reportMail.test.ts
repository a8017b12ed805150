/*
 * Builds report links from awkward names and addresses and parses them back with `URL`, so the
 * expected subjects are compared after percent-decoding.
 */
import { reportMailLink } from './reportMail';

describe('the report mail link', () => {
  test.each([
    ['a lone high surrogate', 'Ama\uD83D', 'Report User: Ama\uFFFD'],
    ['a lone low surrogate', '\uDE00Ama', 'Report User: \uFFFDAma'],
    ['a whole emoji', 'Ama\uD83D\uDE00', 'Report User: Ama\uD83D\uDE00'],
    ['line breaks', 'Ama\r\nBcc: all@x.test', 'Report User: Ama Bcc: all@x.test'],
  ])('a first name with %s gives a link with a one-line subject', (_label, name, subject) => {
    const url = new URL(reportMailLink('support@x.test', name));
    expect(url.pathname).toBe('support@x.test');
    expect(url.searchParams.get('subject')).toBe(subject);
  });

  test('an address that is not one plain address is left out', () => {
    // With the recipient rejected, `?` follows `mailto:` directly; the extra `cc` goes with it and
    // the subject stays.
    expect(reportMailLink('support@x.test?cc=all@x.test', 'Ama')).toMatch(/^mailto:\?subject=/);
  });
});
