/*
 * Checks which media addresses may be loaded, first with settings of a hosted build and then with
 * those of a local one. The hosted cases vary one address at a time around the configured bucket,
 * file storage and default picture, so that each refusal tests a different part of the rule. The
 * local cases reuse the build's own settings with the backend switched, and pass a page origin
 * because own files are judged against it.
 */
import { buildSettings, readBuildSettings } from '@/platform/settings';

import { isLoadableMedia, isVoiceClipText } from './mediaAddress';

const hosted = readBuildSettings(
  {
    BACKEND: 'hosted',
    STORAGE_DOWNLOAD_URL: 'https://firebasestorage.example/v0/b',
    STORAGE_BUCKET: 'tembalo-prod.appspot.com',
    S3_BUCKET_NAME: 'tembalo-media',
    S3_REGION: 'eu-north-1',
    S3_HOST_SUFFIX: 'amazonaws.com',
    DEFAULT_AVATAR_URL: 'https://assets.tembalo.example/default-avatar.png',
  },
  undefined,
);
/**
 * Both bases must agree with the settings above: bucket, region and suffix form the first host,
 * download address and bucket form the second path.
 */
const BUCKET = 'https://tembalo-media.s3.eu-north-1.amazonaws.com';
const STORAGE = 'https://firebasestorage.example/v0/b/tembalo-prod.appspot.com/o';

describe('the media-address rule of a hosted build', () => {
  // Several refusals depend on the text as written, because URL would quietly repair it: it drops
  // a trailing line break, reads a backslash as a slash and resolves %2e%2e. Capitals in the host
  // are harmless since both sides are lowercased. The bare storage folder fails because something
  // must follow the prefix.
  test.each([
    ['a clip of our bucket', `${BUCKET}/audio/ada/c1.m4a`, true],
    ['our bucket, path style', 'https://s3.eu-north-1.amazonaws.com/tembalo-media/audio/c1.m4a', true],
    ['a file-storage download of our bucket', `${STORAGE}/audio%2Fada%2Fc1.m4a?alt=media&token=t`, true],
    ['the default avatar', 'https://assets.tembalo.example/default-avatar.png', true],
    ['the host in capitals', `${BUCKET.toUpperCase()}/audio/c1.m4a`.replace('HTTPS', 'https'), true],
    ['plain http', `${BUCKET.replace('https', 'http')}/audio/c1.m4a`, false],
    ['a tracker', 'https://tracker.example/pixel.gif', false],
    ['file:', 'file:///data/user/0/photo.jpg', false],
    ['data:', 'data:image/png;base64,AAAA', false],
    ['javascript:', `javascript:alert('${BUCKET}/a')`, false],
    ['another bucket', 'https://other.s3.eu-north-1.amazonaws.com/audio/c1.m4a', false],
    ['our bucket as a subdomain of a look-alike', `${BUCKET}.evil.example/a.m4a`, false],
    ['our host as userinfo', `${BUCKET}@evil.example/a.m4a`, false],
    [
      'our host and a backslash before "@"',
      'https://tembalo-media.s3.eu-north-1.amazonaws.com\\@evil.example/a',
      false,
    ],
    ['userinfo before our host', 'https://ada:pw@tembalo-media.s3.eu-north-1.amazonaws.com/a.m4a', false],
    ['a port', 'https://tembalo-media.s3.eu-north-1.amazonaws.com:8443/a.m4a', false],
    ['an encoded dot segment', `${STORAGE}/%2e%2e/%2e%2e/other/o/x`, false],
    ['a dot segment climbing out of our bucket', `${STORAGE}/../../other.appspot.com/o/x`, false],
    [
      'the storage host outside our bucket',
      'https://firebasestorage.example/v0/b/other.appspot.com/o/x',
      false,
    ],
    ['our bucket folder with nothing in it', `${STORAGE}/`, false],
    ['the default avatar host, another path', 'https://assets.tembalo.example/other.png', false],
    ['an address inside a sentence', `listen ${BUCKET}/a.m4a`, false],
    ['a trailing line break', `${BUCKET}/a.m4a\n`, false],
    ['a page-relative address', '/assets/photo.png', false],
    ['a blob of this tab', 'blob:https://app.example/1234', false],
  ])('%s: %s', (_label, address, loadable) => {
    // The origin given here equals the one inside the blob address, yet it changes nothing:
    // origins count only when the backend is local.
    expect(isLoadableMedia(address, hosted, 'https://app.example')).toBe(loadable);
  });

  // The array would turn into an address if it were converted to text, so the type is checked
  // first.
  test.each([null, undefined, 42, {}, ['https://x']])('%p is no address', (value) => {
    expect(isLoadableMedia(value, hosted)).toBe(false);
  });

  // The default picture is loadable but is not in a store, so a chat text holding its address must
  // not become a player.
  test('a voice clip is a text that is one address of our stores, not the default picture', () => {
    expect(isVoiceClipText(`${BUCKET}/audio/c1.m4a`, hosted)).toBe(true);
    expect(isVoiceClipText('https://assets.tembalo.example/default-avatar.png', hosted)).toBe(false);
  });
});

describe('the local build also loads its own files and assets', () => {
  const local = { ...buildSettings, backend: 'local' as const };
  test.each([
    ['a blob of this tab', 'blob:http://127.0.0.1:8081/5b1c', true],
    ['a data picture', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['a bundled asset', '/assets/assets/demo/photo-01.png', true],
    ['the page itself', 'http://127.0.0.1:8081/assets/photo.png', true],
    ['a protocol-relative address', '//evil.example/photo.png', false],
    ['another http host', 'http://evil.example/photo.png', false],
    ['a data page', 'data:text/html,<script>1</script>', false],
  ])('%s: %s', (_label, address, loadable) => {
    expect(isLoadableMedia(address, local, 'http://127.0.0.1:8081')).toBe(loadable);
  });
});
