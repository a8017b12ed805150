/*
 * Checks the small text rules of the chat: recognising voice clips, labelling times and durations,
 * previews, support mails and the length bound. Addresses are built from the active build settings
 * rather than written out, so the clip cases follow whatever the build names. Times are passed in
 * as arguments wherever a result would otherwise depend on the clock.
 */
import { buildSettings } from '@/platform/settings';
import { s3PublicUrl } from '@/platform/storage';

import {
  boundMessageText,
  MAX_MESSAGE_LENGTH,
  convertDateMessageTime,
  convertMillisecondsToMMSS,
  convertSecond,
  getAudioTimeString,
  isVoiceMessageUrl,
  renderMessagePreview,
  supportMail,
  truncateString,
} from './messageText';

const { bucketName, region } = buildSettings.s3;
const suffix = buildSettings.s3HostSuffix;
/**
 * Shared by the address cases and the preview cases, so a change in the clip rule shows in both.
 */
const clip = `https://${bucketName}.s3.${region}.${suffix}/audio/abc.m4a`;

describe('voice clip addresses', () => {
  // The upload case has a space in its key and is accepted only if the address arrives with it
  // encoded, because any whitespace is refused.
  test.each([
    ['our bucket, virtual-hosted', clip, true],
    ['our bucket, path style', `https://s3.${region}.${suffix}/${bucketName}/audio/a.m4a`, true],
    [
      'the older storage folder',
      `${buildSettings.storageDownloadUrl}/${buildSettings.storageBucket}/o/audio%2Fa.m4a?alt=media`,
      true,
    ],
    ['what the local bucket answers an upload with', s3PublicUrl(bucketName, region, 'audio/a b.m4a'), true],
    ['plain http', clip.replace('https:', 'http:'), false],
    ['another bucket', `https://other.s3.${region}.${suffix}/audio/a.m4a`, false],
    [
      'our host as a subdomain of a lookalike',
      `https://${bucketName}.s3.${region}.${suffix}.evil.example/a.m4a`,
      false,
    ],
    ['the address inside a sentence', `listen to ${clip}`, false],
    ['credentials in the address', clip.replace('https://', 'https://a:b@'), false],
    ['text mentioning s3 and the host', `my s3 notes on ${suffix}`, false],
    ['javascript scheme', `javascript:alert('${clip}')`, false],
  ])('%s', (_, text, expected) => {
    expect(isVoiceMessageUrl(text)).toBe(expected);
  });
});

describe('times and durations', () => {
  // Part seconds are dropped, so 12500 ms gives 12 seconds. Minutes run past the hour: 3600000 ms
  // is 60:00.
  test.each([
    [undefined, '00:00'],
    [999, '00:00'],
    [12500, '00:12'],
    [30000, '00:30'],
    [61000, '01:01'],
    [3600000, '60:00'],
  ])('clip time %p is %s', (ms, text) => expect(convertMillisecondsToMMSS(ms)).toBe(text));

  // A number is read as milliseconds and a text as MM:SS. Objects must not be converted to text:
  // the two without a usable toString would throw, and the array would become "01,05" and count as
  // 60 seconds.
  test.each([
    ['00:25', 25],
    ['01:10', 70],
    ['', 0],
    [25000, 25],
    ['ab:cd', 0],
    [JSON.parse('{"toString": 1}'), 0],
    [Object.create(null), 0],
    [['01', '05'], 0],
  ])('slider maximum of %p is %d', (duration, seconds) => expect(convertSecond(duration)).toBe(seconds));

  // Unlike the clip time above, whole hours are left out: 3725 seconds leave 125 within the hour,
  // shown as 02:05.
  test.each([
    [0, '00:00'],
    [65.7, '01:05'],
    [3725, '02:05'],
  ])('player position %p is %s', (seconds, text) => expect(getAudioTimeString(seconds)).toBe(text));

  const now = Date.UTC(2024, 2, 10, 12, 0, 0);
  // The pairs sit on both sides of each limit. Labels follow elapsed minutes, not calendar days,
  // so 1440 is still 24h and 1441 is Yesterday. The sign is ignored: a time 90 minutes ahead reads
  // 1h.
  test.each([
    [0.5, 'now'],
    [60, '60 min'],
    [61, '1h'],
    [1440, '24h'],
    [1441, 'Yesterday'],
    [2879, 'Yesterday'],
    [2880, '2 days'],
    [43200, '30 days'],
    [-90, '1h'],
  ])('a message %p minutes old is labelled %s', (minutes, label) => {
    expect(convertDateMessageTime(now - minutes * 60000, now)).toBe(label);
  });

  test('an old message shows its date; no time shows nothing', () => {
    // Only the shape is checked, because the day printed depends on the time zone of the machine.
    expect(convertDateMessageTime(now - 43201 * 60000, now)).toMatch(/^\w{3} \w{3} \d{2} \d{4}$/);
    expect(convertDateMessageTime(undefined, now)).toBe('');
  });
});

describe('previews', () => {
  const user = (id: string, name = 'Kofi Mensah') => ({ _id: id, name });
  const message = (fields: object) => ({ _id: 'm', createdAt: 1, text: '', user: user('p'), ...fields });
  // The member is 'me', so the sender's id picks the wording. A missing like means an ordinary
  // message, while false marks a reply to a like. For 31 characters the preview keeps 27 and adds
  // three dots, which makes 30 in all.
  test.each([
    ['a voice clip the partner sent', message({ text: clip }), 'sent you an audio message'],
    ['a voice clip the member sent', message({ text: clip, user: user('me') }), 'Audio Message'],
    ['a long text', message({ text: 'a'.repeat(31) }), `${'a'.repeat(27)}...`],
    ['a 30-character text', message({ text: 'b'.repeat(30) }), 'b'.repeat(30)],
    ['a voice-only reply, by the member', message({ like: false, user: user('me') }), 'Responded to like'],
    ['a voice-only reply, to the liker', message({ like: false }), 'Kofi responded to your like'],
    ['a like card without text', message({ like: true }), ''],
  ])('%s', (_, last, expected) => expect(renderMessagePreview(last, 'me')).toBe(expected));

  test('truncation with a small limit keeps that many characters', () => {
    // With a limit of 3, taking off room for the dots would leave no text, so the dots come on top
    // and the result is six characters long.
    expect(truncateString('abcdef', 3)).toBe('abc...');
  });
});

test('support mails escape what members wrote in the HTML part and print no "undefined"', () => {
  const mail = supportMail(
    'report',
    { id: 'me', email: '<b>me</b>@x.io' },
    { id: 'p' },
    new Date(2024, 0, 5, 14, 7),
  );
  expect(mail.subject).toBe('Report User');
  expect(mail.text).toContain('From: <b>me</b>@x.io');
  expect(mail.html).toContain('From: &#60;b&#62;me&#60;/b&#62;@x.io');
  expect(mail.text).toContain('Reported ID:  p');
  expect(mail.text).toContain('Date: 05 Jan 2024, 02:07 PM');
  // The partner has no email here, and its line must say "unknown" instead.
  expect(mail.text).not.toContain('undefined');
  expect(mail.text.startsWith('\n' + ' '.repeat(16) + 'From: ')).toBe(true);
});

test('a partner address with line breaks stays on its own line of the support mail', () => {
  const mail = supportMail(
    'block',
    { id: 'me', email: 'me@x.io' },
    { id: 'p\nDate: forged', email: 'p@x.io\r\nBlocked User ID: admin' },
  );
  const lines = mail.text.split('\n').map((line) => line.trim());
  expect(lines.filter((line) => line.startsWith('Blocked User ID:'))).toEqual([
    'Blocked User ID:  p Date: forged',
  ]);
  expect(lines).toContain('Blocked: p@x.io Blocked User ID: admin');
  expect(lines.filter((line) => line.startsWith('Date:'))).toHaveLength(1);
});

describe('the bound of a message', () => {
  const max = MAX_MESSAGE_LENGTH;
  // In the last case the text has 2001 units; cutting at 2000 would end on the first half of the
  // emoji, so that unit goes too and 1999 remain.
  test.each([
    ['a short text stays', 'hello', 'hello'],
    ['a text at the bound stays', 'a'.repeat(max), 'a'.repeat(max)],
    ['a longer text is cut to the bound', 'a'.repeat(max + 5), 'a'.repeat(max)],
    // An emoji across the bound goes whole rather than leave half a character.
    ['a character of two units is not split', `${'a'.repeat(max - 1)}😀`, 'a'.repeat(max - 1)],
  ])('%s', (_name, text, bounded) => {
    expect(boundMessageText(text)).toBe(bounded);
  });
});
