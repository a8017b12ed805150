/*
 * Exercises the push senders against the in-memory local platform and reads back what they left
 * there: recorded HTTP requests, database records, crash reports and queued mails. Thunks run
 * through a recording store, whose list of action types shows which dispatches happened and in
 * what order. A test seeds the recipient where it matters, dispatches, and then inspects the
 * request body. The Honorary Africans alert is a plain async function, so its tests call it
 * directly and replace the HTTP post with a mock. Assertions on the first request or on whole
 * lists need recordings that start empty for each test.
 */
import { isVoiceClipText } from '@/model/mediaAddress';
import { getLocalPlatform } from '@/platform/create';
import { buildSettings } from '@/platform/settings';
import { actionTypes } from '@/store/actionTypes';
import { recordingStore } from '@/test/recordingStore';

import { API_BEARER_TOKEN, DEFAULT_AVATAR_URL } from '../config/serviceSettings';
import {
  alertUserWithoutHonoraryAfricansProperty,
  dispatchNotification,
  newMessageNotification,
  scheduleNotification,
} from './notificationActions';
import {
  HONORARY_ALERT_BODY,
  HONORARY_ALERT_EMAIL_TEMPLATE,
  HONORARY_ALERT_TITLE,
  honoraryAlertThrottle,
  likePushContent,
  SEND_NOTIFICATION_URL,
  WEEK_SECONDS,
  type PushRequest,
} from './pushRequests';

/**
 * Builds a download address on the configured file storage. The object path is encoded as one
 * segment, so images/ada/a.jpg becomes images%2Fada%2Fa.jpg; with plain slashes it would be a
 * different address.
 */
const stored = (path: string) =>
  `${buildSettings.storageDownloadUrl}/${buildSettings.storageBucket}/o/${encodeURIComponent(path)}?alt=media`;
const ADA_PHOTO = stored('images/ada/a.jpg');
const GIVEN = stored('images/ada/given.jpg');

/**
 * Country 1 is what puts the 🇩🇿 flag into the titles expected below, and the single photo sits on
 * our own storage, so it qualifies as a push picture.
 */
const ADA = {
  id: 'ada',
  name: 'Ada Obi',
  country: 1,
  images: [{ location: ADA_PHOTO, name: 'a.jpg' }],
};

/**
 * Recorded request data may be JSON text or an object. Parsing only the text gives the assertions
 * one shape to compare.
 */
const body = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);

/**
 * Gives the recorded requests to one address in recorded order. Each is copied before its data is
 * replaced, so the platform's own recording stays as it was.
 */
function pushRequests(url = SEND_NOTIFICATION_URL) {
  return getLocalPlatform()
    .local.network.requests.filter((r) => r.url === url)
    .map((r) => ({ ...r, data: body(r.data) }));
}

/**
 * Puts the recipient at cards/bo, and has to be awaited before the dispatch. The token and version
 * stored here are mostly bait: the tests check that they do not reach or influence the request.
 */
async function seedRecipient(fields: Record<string, unknown>) {
  const platform = getLocalPlatform();
  await platform.database.set('cards/bo', { id: 'bo', name: 'Bo', ...fields });
}

describe('dispatchNotification', () => {
  test("names the recipient by id and never reads the recipient's record", async () => {
    await seedRecipient({ fcmToken: 'tok-bo' });
    // The spy is set after seeding and still calls the real method, so a read would succeed and be
    // counted instead of breaking the sender.
    const get = jest.spyOn(getLocalPlatform().database, 'get');
    const { store, types } = recordingStore();
    await store.dispatch(
      dispatchNotification('bo', ADA, 'hi', 'like', 'Ada', null, false, null, null, { likeId: 'l1' }),
    );
    expect(get).not.toHaveBeenCalled();
    // The dispatch awaits the POST, so the request is already recorded here without a further
    // wait.
    const { payload } = pushRequests()[0].data as PushRequest;
    expect(payload).toMatchObject({ recipientId: 'bo', subject: { likeId: 'l1' } });
    // Searching the serialised payload finds the token at any depth, not just in an expected
    // field.
    expect(JSON.stringify(payload)).not.toContain('tok-bo');
    expect(types()).toEqual([actionTypes.NOTIFICATION_SENT]);
  });

  test('posts the typed body with the bearer header, the sender summary as JSON text', async () => {
    await seedRecipient({ fcmToken: 'tok-bo' });
    const { store, types } = recordingStore();
    await store.dispatch(
      dispatchNotification('bo', ADA, 'responded to your like!', 'like_response', '🇩🇿 Ada'),
    );
    const [request] = pushRequests();
    expect(request.headers.Authorization).toBe(`Bearer ${API_BEARER_TOKEN}`);
    const { payload } = request.data as PushRequest;
    // Comparing the key list also proves that subject and versionCheck are left out altogether
    // when there is no like id and no version rule; a key holding undefined would still be listed.
    expect(Object.keys(payload)).toEqual(['recipientId', 'notification', 'android', 'apns', 'data']);
    expect(payload).toMatchObject({
      recipientId: 'bo',
      notification: { title: '🇩🇿 Ada', body: 'responded to your like!' },
      android: {
        notification: { icon: 'ic_stat_tembalo_icon', priority: 'high', sound: 'notification.mp3' },
      },
      apns: { payload: { aps: { 'mutable-content': 1 } } },
      data: { type: 'like_response', content_available: 'true', priority: 'high' },
    });
    // The sender travels as text, so the order of its keys counts here. ADA has no
    // nonAfricanCountryCode, and the expected text has no such key.
    expect(payload.data.sender).toBe(
      JSON.stringify({
        _id: 'ada',
        name: 'Ada Obi',
        avatar: ADA_PHOTO,
        country: 1,
        photoUrl: ADA_PHOTO,
      }),
    );
    expect(types()).toEqual([actionTypes.NOTIFICATION_SENT]);
  });

  // The rows follow the order of preference: the given picture, then the first photo, then the
  // default. An address outside our stores is skipped at its step and the next choice is taken, so
  // a foreign given picture falls back to ADA_PHOTO and a foreign photo to the default.
  test.each([
    ['a given picture wins', ADA, GIVEN, GIVEN],
    ['else the first photo', ADA, null, ADA_PHOTO],
    ['else the default picture', { ...ADA, images: [] }, null, DEFAULT_AVATAR_URL],
    // eslint-disable-next-line no-sparse-arrays -- a read list whose first photo was removed
    ['the first photo after a hole', { ...ADA, images: [, ...ADA.images] }, null, ADA_PHOTO],
    // The recipient's phone shows the picture unasked: only our stores' addresses go in.
    ['a given picture elsewhere is passed over', ADA, 'https://tracker.example/p.jpg', ADA_PHOTO],
    [
      'a photo elsewhere is passed over',
      { ...ADA, images: [{ location: 'http://x.example/a.jpg' }] },
      null,
      DEFAULT_AVATAR_URL,
    ],
  ])('picture: %s', async (_label, sender, photoUrl, expected) => {
    await seedRecipient({ fcmToken: 'tok-bo' });
    const { store } = recordingStore();
    await store.dispatch(dispatchNotification('bo', sender, 'b', 'match', 'Tembalo', photoUrl));
    // The sender is JSON text inside the already parsed body, hence the second parse. The chosen
    // picture must appear under both names.
    const sent = JSON.parse((pushRequests()[0].data as PushRequest).payload.data.sender);
    expect([sent.avatar, sent.photoUrl]).toEqual([expected, expected]);
  });

  test('a voice like asks the service for the version rule with its fallback text', async () => {
    // likePushContent supplies the texts and the version rule together, and the dispatch below
    // passes them on by position. Mixing up two of those arguments would still compile where their
    // types agree.
    const voice = likePushContent(ADA, { likeType: 'answer', comment: 'Lovely', audioDuration: 4000 });
    const { store } = recordingStore();
    await store.dispatch(
      dispatchNotification(
        'bo',
        ADA,
        voice.body,
        'like',
        voice.title,
        null,
        voice.checkVersion,
        voice.minVersion,
        voice.fallbackText,
      ),
    );
    const { payload } = pushRequests()[0].data as PushRequest;
    // The rule is included because checkVersion is true and minVersion is not empty; either one
    // missing would drop the whole versionCheck key.
    expect(payload.versionCheck).toEqual({
      minVersion: '1.12.21',
      fallbackText: "Update app to listen to Ada's Audio Message",
    });
    // The normal texts stay in the notification while the fallback travels beside them, as the
    // choice between them is the service's.
    expect(payload.notification).toEqual({ title: '🇩🇿 Ada sent you an Audio Message!', body: 'Lovely' });
  });

  // An empty title is replaced by the first word of the name, 'Ada' from 'Ada Obi', and an
  // undefined body becomes empty text. In the first row the rule is switched off, so the minimum
  // version and 'old' passed below have no effect.
  test.each([
    [
      'a text like to an old version is unchanged',
      'Hi',
      'Ada sent you a like',
      false,
      'Ada sent you a like',
      'Hi',
    ],
    ['an empty title becomes the first name', 'Hi', '', false, 'Ada', 'Hi'],
    ['an empty title with a version rule is still the first name', undefined, '', true, 'Ada', ''],
  ])('visible texts: %s', async (_label, text, title, check, wantTitle, wantBody) => {
    // The stored version 1.0.0 is below the 1.12.21 asked for, yet the visible texts must not
    // change: the sender does not compare versions.
    await seedRecipient({ fcmToken: 'tok-bo', appVersion: '1.0.0' });
    const { store } = recordingStore();
    await store.dispatch(
      dispatchNotification('bo', ADA, text as string, 'like', title, null, check, '1.12.21', 'old'),
    );
    expect((pushRequests()[0].data as PushRequest).payload.notification).toEqual({
      title: wantTitle,
      body: wantBody,
    });
  });

  // The slash in 'bo/x' would make it a path of two steps in the database, so the key check
  // throws. That happens before the request is built, and the early return skips both the POST and
  // NOTIFICATION_SENT.
  test('an unusable recipient id is reported and nothing is sent or dispatched', async () => {
    const platform = getLocalPlatform();
    const { store, types } = recordingStore();
    await store.dispatch(dispatchNotification('bo/x', ADA, 'b'));
    expect(types()).toEqual([]);
    expect(pushRequests()).toEqual([]);
    expect(platform.local.calls.of('crashReporting', 'captureMessage')[0].args[0]).toBe(
      'newNotification action error: the recipient id is not a usable key',
    );
  });

  test('a failed post is only written to the console and the push still counts as settled', async () => {
    await seedRecipient({ fcmToken: 'tok-unknown' });
    const { store, types } = recordingStore();
    await store.dispatch(dispatchNotification('bo', ADA, 'b'));
    expect(pushRequests()).toHaveLength(1);
    // NOTIFICATION_SENT is dispatched after the try block around the POST, so it follows a failed
    // request as well as a good one.
    expect(types()).toEqual([actionTypes.NOTIFICATION_SENT]);
    // Unlike an unusable id, which goes to captureMessage, a POST error ends in the log.
    expect(getLocalPlatform().local.calls.of('crashReporting')).toEqual([]);
  });
});

describe('newMessageNotification', () => {
  const { bucketName, region } = buildSettings.s3;
  // Built from the same settings the rule reads, so the test follows a change of bucket or region.
  const s3 = `https://${bucketName}.s3.${region}.${buildSettings.s3HostSuffix}/audio/ada/clip.m4a`;

  // The same rule as the chat screen's player.
  test.each([
    ['plain text', 'See you at 8', false],
    ['a clip of our bucket', s3, true],
    ['a file-storage clip of our bucket', stored('audio/ada/a.m4a'), true],
    [
      'another bucket on the object storage',
      `https://bucket.s3.us-east-1.${buildSettings.s3HostSuffix}/a.m4a`,
      false,
    ],
    ['an address elsewhere', 'https://example.com/a.m4a', false],
    [
      'our bucket host after userinfo',
      `https://${bucketName}.s3.${region}.${buildSettings.s3HostSuffix}@evil.example/a.m4a`,
      false,
    ],
  ])('%s', (_label, text, expected) => {
    // newMessageNotification uses this answer to choose between the text and the audio wording. In
    // the userinfo row everything before the @ is a user name and the real host is evil.example,
    // so comparing the start of the text would give the wrong answer.
    expect(isVoiceClipText(text)).toBe(expected);
  });

  test('sends title, body, type and sender in that order; a voice clip reads as an audio message', async () => {
    await seedRecipient({ fcmToken: 'tok-bo' });
    const { store, types } = recordingStore();
    await store.dispatch(
      newMessageNotification(
        'bo',
        { _id: 'ada', name: 'Ada Obi', avatar: 'https://pics/a.jpg', country: 1 },
        s3,
      ),
    );
    // Both actions are there as soon as the dispatch resolves, because this sender does not wait
    // for its POST.
    expect(types()).toEqual([actionTypes.MESSAGE_NOTIFICATION_SENT, actionTypes.NOTIFICATION_SENT]);
    // One turn of the event loop lets the detached POST get as far as being recorded; without it
    // the list could still be empty.
    await new Promise((resolve) => setImmediate(resolve));
    const { payload } = pushRequests()[0].data as PushRequest;
    expect(Object.keys(payload.data)).toEqual(['title', 'body', 'type', 'sender']);
    // The avatar passes through unchanged: chat pushes do not apply the picture rule of
    // dispatchNotification. The sender is compared as text, so country must come first.
    expect(payload.data).toEqual({
      title: '🇩🇿 Ada',
      body: 'sent you an audio message',
      type: 'message',
      sender: JSON.stringify({ country: 1, _id: 'ada', name: 'Ada Obi', avatar: 'https://pics/a.jpg' }),
    });
  });

  test('the recipient is named by id; the service, not the sender, finds their device', async () => {
    await seedRecipient({ fcmToken: 'tok-bo' });
    const { store, types } = recordingStore();
    await store.dispatch(newMessageNotification('bo', { _id: 'ada', name: 'Ada' }, 'hi'));
    expect(types()).toEqual([actionTypes.MESSAGE_NOTIFICATION_SENT, actionTypes.NOTIFICATION_SENT]);
    await new Promise((resolve) => setImmediate(resolve));
    const { payload } = pushRequests()[0].data as PushRequest;
    expect(payload.recipientId).toBe('bo');
    expect(JSON.stringify(payload)).not.toContain('tok-bo');
  });
});

describe('the Honorary Africans alert', () => {
  // In seconds, like the stored dates. The alert takes a clock in milliseconds, which is why it is
  // given NOW * 1000 further down.
  const NOW = 1_700_000_000;
  const DAY = 86400;

  // Below three alerts the push goes out whatever the date. At three it waits until a full week
  // has gone by, and the limit is inclusive: one second short gives no alert, exactly WEEK_SECONDS
  // gives one. weekPassed tells the caller to start the count again.
  test.each([
    ['no counter', undefined, true, false],
    ['count 2, two days old', { count: 2, date: NOW - 2 * DAY }, true, false],
    ['count 3, three days old', { count: 3, date: NOW - 3 * DAY }, false, false],
    ['count 3, a second short of a week', { count: 3, date: NOW - WEEK_SECONDS + 1 }, false, false],
    ['count 3, exactly a week', { count: 3, date: NOW - WEEK_SECONDS }, true, true],
    ['count 3, eight days old', { count: 3, date: NOW - 8 * DAY }, true, true],
    ['count 0, no date', { count: 0 }, true, false],
  ])('%s: send %p, week passed %p', (_label, counter, send, weekPassed) => {
    expect(honoraryAlertThrottle(counter, NOW)).toEqual({ send, weekPassed });
  });

  // Country 55 has to equal OTHER_COUNTRY_KEY, since the alert returns at once for any other
  // sender.
  const other = { id: 'ada', name: 'Ada', country: 55, nonAfricanCountryCode: 'US' };
  // Leaves showHonoraryAfricans unset, which is what makes this receiver eligible. The given
  // fields are spread last and so override the defaults.
  const receiver = (fields: Record<string, unknown>) => ({
    id: 'bo',
    fcmToken: 'tok-bo',
    email: 'bo@example.com',
    os: 'android 14',
    ...fields,
  });

  // An expected null means no alert. A count of 2 becomes 3 but keeps its old date, so the week
  // runs from the first alert of a series; after a full week the count restarts at 1 with the
  // present time.
  test.each([
    ['no counter', undefined, { count: 1, date: NOW }],
    ['count 2, two days old', { count: 2, date: NOW - 2 * DAY }, { count: 3, date: NOW - 2 * DAY }],
    ['count 3, three days old', { count: 3, date: NOW - 3 * DAY }, null],
    ['count 3, eight days old', { count: 3, date: NOW - 8 * DAY }, { count: 1, date: NOW }],
  ])('%s: the counter becomes %p', async (_label, counter, expected) => {
    const platform = getLocalPlatform();
    const post = jest.spyOn(platform.http, 'post').mockResolvedValue({ status: 200, data: {} });
    // The counter is given twice on purpose: the throttle reads the copy in the receiver's record,
    // while the new count is worked out from the one in the database.
    if (counter) await platform.database.set('cards/bo/sentHonoraryAfricanSwipeMessage', counter);
    await alertUserWithoutHonoraryAfricansProperty(
      other,
      receiver({ sentHonoraryAfricanSwipeMessage: counter }),
      () => NOW * 1000,
      'like1',
    );
    const stored = await platform.database.get('cards/bo/sentHonoraryAfricanSwipeMessage');
    // Without an alert the stored counter must be exactly what was seeded.
    expect(stored).toEqual(expected ?? counter);
    const urls = post.mock.calls.map(([url]) => url);
    expect(urls).toEqual(expected ? [SEND_NOTIFICATION_URL] : []);
    // The collection may not exist when no mail was queued, so absence is read as an empty list.
    const mails = platform.documents.collections.get('mail') ?? [];
    // The mail names the member by id and holds no address, although the receiver passed in has
    // one.
    expect(mails.map((mail) => mail.data)).toEqual(
      expected ? [{ toUids: ['bo'], template: { name: HONORARY_ALERT_EMAIL_TEMPLATE, data: {} } }] : [],
    );
    if (expected) {
      // The REST API, which checks the sender; no push server key on the device.
      const [, request, config] = post.mock.calls[0] as [string, PushRequest, { headers: unknown }];
      expect(config.headers).toEqual({ Authorization: `Bearer ${API_BEARER_TOKEN}` });
      expect(request.payload).toMatchObject({ recipientId: 'bo', subject: { likeId: 'like1' } });
      expect(request.payload.notification).toEqual({
        title: HONORARY_ALERT_TITLE,
        body: HONORARY_ALERT_BODY,
      });
      expect(request.payload.data.type).toBe('admin');
      // Only the id and name are sent here; the country that triggered the alert stays out of the
      // push.
      expect(JSON.parse(request.payload.data.sender)).toEqual({ _id: 'ada', name: 'Ada' });
      // The buttons travel as JSON text in additionalData. This receiver's os is 'android 14', and
      // the update button leads to the Play Store.
      expect(JSON.parse(request.payload.data.additionalData ?? '')).toMatchObject({
        primary_button: { text: 'Update', type: 'positive', action: buildSettings.playStoreUrl },
        secondary_button: { text: 'Close', type: 'neutral', action: 'close' },
      });
    }
  });

  test.each([
    ['an African sender', { ...other, country: 1 }, receiver({})],
    ['a receiver who made the choice', other, receiver({ showHonoraryAfricans: false })],
  ])('%s gets no alert', async (_label, sender, to) => {
    const post = jest.spyOn(getLocalPlatform().http, 'post');
    await alertUserWithoutHonoraryAfricansProperty(sender, to);
    expect(post).not.toHaveBeenCalled();
  });

  test('a failed push is reported and skips the e-mail and the counter', async () => {
    const platform = getLocalPlatform();
    // The rejection is thrown inside the alert's single try block, so the steps after the push are
    // jumped over and the caller still gets a resolved promise.
    const post = jest.spyOn(platform.http, 'post').mockRejectedValue(new Error('push down'));
    await expect(
      alertUserWithoutHonoraryAfricansProperty(other, receiver({}), Date.now, 'like1'),
    ).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledTimes(1);
    // Nothing was seeded, so null shows that the failed alert did not use up one of the weekly
    // three.
    expect(await platform.database.get('cards/bo/sentHonoraryAfricanSwipeMessage')).toBeNull();
    expect(platform.local.calls.of('crashReporting', 'captureMessage')[0].args[0]).toBe(
      'alertUserWithoutHonoraryAfricansProperty call error: push down',
    );
  });
});

test('scheduleNotification stores "false" under its key', async () => {
  const { store } = recordingStore();
  await store.dispatch(scheduleNotification());
  // The flag is the text 'false', not a boolean, so a reader has to compare it as text.
  expect(await getLocalPlatform().keyValue.getItem('did_schedule_notification')).toBe('false');
});
