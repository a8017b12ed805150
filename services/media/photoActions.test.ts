/*
 * Runs the profile photo flow against the local platform: picking appends pending entries to the
 * store's list, saving uploads them and rewrites the record, and removal changes the store, the
 * record, the partners' chat entries and the files. Thunks go through a recording store, whose
 * state and dispatched actions are compared with the service database, the file storage and the
 * local devices. The member's record and session are set up before each test. Tests that save pass
 * on the list the store holds after picking, and failures are queued before the call they should
 * hit.
 */
import type { ProfileImage } from '@/model/userRecord';
import { getLocalPlatform } from '@/platform/create';
import { actionTypes } from '@/store/actionTypes';
import { recordingStore } from '@/test/recordingStore';
import { serviceDatabase } from '@/test/serviceDatabase';

import { discardPendingImages, uploadAndSaveImages, uploadImages, uploadPendingImages } from './photoActions';
import { chooseImages, takePhoto } from './photoPickActions';
import { deleteImage, removeImage } from './photoRemovalActions';

const ME = 'demo_amara';
/**
 * A lower-case version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b. Both
 * ends are anchored, so a folder or a leftover original name fails the match.
 */
const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

/**
 * Looked up on each call instead of being kept in a constant, so no test works with an instance
 * obtained earlier.
 */
const platform = () => getLocalPlatform();
const devices = () => getLocalPlatform().local.devices!;
/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets work that a
 * thunk started without awaiting, such as the updateUser calls after a save, move on before the
 * assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Without a nativeImage the entry counts as stored for discardPendingImages. Saving decides
 * differently: it uploads whatever has a name the record lacks, so a test must also put the photo
 * into the record if it is not to be uploaded.
 */
const photo = (name: string, location = `https://files.example/${name}`): ProfileImage => ({
  name,
  location,
});

beforeEach(async () => {
  // A member signed in has the record sign-up made.
  await serviceDatabase().set(`cards/${ME}`, { id: ME, status: 'pending' });
  // Saving takes the uid from the session and not from an argument, so the paths under cards/ and
  // images/ checked below depend on this sign-in.
  await platform().auth.signInAs(ME);
});

describe('picking a photo', () => {
  it('library: asks on iOS, crops to 1080 x 1920, re-encodes as JPEG and appends a pending photo', async () => {
    // No device info is set here, so this runs on the default device, which prompts for the
    // library and gets a crop size; the Android cases below override it.
    const { store, seen } = recordingStore();
    const images = [photo('a.jpg')];
    await store.dispatch(chooseImages(images, jest.fn()));

    expect(devices().permissions.prompts).toEqual(['photoLibrary']);
    expect(devices().imagePicker.calls).toEqual([
      {
        kind: 'picker',
        options: {
          mediaType: 'photo',
          compressImageQuality: 1,
          cropping: true,
          freeStyleCropEnabled: true,
          cropperCircleOverlay: false,
          cropperToolbarTitle: 'Edit Photo',
          cropperCancelText: 'Cancel',
          cropperChooseText: 'Continue',
          width: 1080,
          height: 1920,
        },
      },
    ]);
    const [resize] = devices().imageResizer.calls;
    expect(resize).toMatchObject({
      width: 1080,
      height: 1920,
      format: 'JPEG',
      quality: 100,
      rotation: 0,
      keepMeta: true,
    });

    const list = store.getState().profile.user.images!;
    expect(list[0]).toEqual(images[0]);
    // Saving reads the file from nativeImage.path and falls back to location, so both must name
    // the resized file. If they differed, another file would be uploaded than the one the grid
    // shows.
    const pending = list[1] as ProfileImage & { nativeImage: { path: string } };
    expect(pending.name).toMatch(UUID_JPG);
    expect(pending.location).toMatch(/resized-\d+\.jpg$/);
    expect(pending.nativeImage.path).toBe(pending.location);
    // Comparing the whole sequence also rules out extra actions, such as a cancel after a
    // successful pick.
    expect(seen.map((action) => action.type)).toEqual([actionTypes.SAVE_IMAGES, actionTypes.NEEDS_UPLOAD]);
    expect(store.getState().profile.needsUpload).toBe(true);
    expect(await platform().keyValue.getItem('select_photo_granted')).toBe('granted');
  });

  // The two API levels sit on either side of the boundary: 33 expects no prompt at all, 32 expects
  // the external storage one.
  it.each([
    ['Android 13', { platform: 'android', apiLevel: 33 }, []],
    ['Android 12', { platform: 'android', apiLevel: 32 }, ['externalStorage']],
  ] as const)('library on %s asks only below 13 and sets no crop size', async (_label, info, prompts) => {
    // Changes the device info in place, which has to happen before the thunk runs and chooses its
    // permission and crop options.
    Object.assign(platform().deviceInfo, info);
    const { store } = recordingStore();
    await store.dispatch(chooseImages([], jest.fn()));
    expect(devices().permissions.prompts).toEqual(prompts);
    expect(devices().imagePicker.calls[0].options).not.toHaveProperty('width');
    expect(store.getState().profile.user.images).toHaveLength(1);
  });

  it('camera: front camera with forced JPEG, EXIF, and no rotation or empty space', async () => {
    const { store } = recordingStore();
    // An undefined list counts as an empty one, so the capture alone gives a list of one.
    await store.dispatch(takePhoto(undefined, jest.fn()));
    expect(devices().imagePicker.calls[0]).toMatchObject({
      kind: 'camera',
      options: {
        useFrontCamera: true,
        forceJpg: true,
        includeExif: true,
        enableRotationGesture: false,
        avoidEmptySpaceAroundImage: true,
        cropperToolbarTitle: 'Edit Photo',
      },
    });
    expect(store.getState().profile.user.images).toHaveLength(1);
  });

  // A null in the second column selects the "limited" answer. That case must still reach the
  // picker and append to the one photo, giving two, while the refused cases must never open it.
  it.each([
    ['library refused', 'photoLibrary', chooseImages],
    ['library limited counts as allowed', null, chooseImages],
    ['camera refused', 'camera', takePhoto],
  ] as const)('%s', async (label, refused, action) => {
    if (refused) devices().permissions.setAnswer(refused, 'blocked');
    else devices().permissions.setAnswer('photoLibrary', 'limited');
    const { store, seen } = recordingStore();
    const images = [photo('a.jpg')];
    const onDenied = jest.fn();
    await store.dispatch(action(images, onDenied));
    if (refused) {
      expect(onDenied).toHaveBeenCalledTimes(1);
      expect(devices().imagePicker.calls).toEqual([]);
      // The cancel carries the list that was passed in, so the grid returns to it. As the only
      // action, it also shows that nothing was saved or flagged for upload.
      expect(seen).toEqual([{ type: actionTypes.UPLOAD_IMAGES_CANCEL, payload: images }]);
    } else {
      expect(onDenied).not.toHaveBeenCalled();
      expect(store.getState().profile.user.images).toHaveLength(2);
    }
  });

  // The last column says whether a crash report is expected. The simulator row has a code of its
  // own, so its message is what sets it apart from a real failure.
  it.each([
    ['a cancelled capture', 'E_PICKER_CANCELLED', 'User cancelled image selection', false],
    ['the simulator camera', 'E_X', 'Cannot run camera on simulator', false],
    ['any other failure', 'E_PICKER_FAILED', 'Could not get the picture', true],
  ])(
    '%s puts the list back and is reported only when unexpected',
    async (_label, code, message, reported) => {
      // Granted beforehand, so the thunk gets past the permission step and the failure queued next
      // comes from the picker itself.
      devices().permissions.setStatus('camera', 'granted');
      devices().imagePicker.failNext(code, message);
      const { store, seen } = recordingStore();
      const images = [photo('a.jpg')];
      await store.dispatch(takePhoto(images, jest.fn()));
      expect(seen).toEqual([{ type: actionTypes.UPLOAD_IMAGES_CANCEL, payload: images }]);
      const reports = platform()
        .local.calls.of('crashReporting', 'captureMessage')
        .map((call) => call.args);
      expect(reports).toEqual(reported ? [[`Image picker: ${message}`, 'error']] : []);
    },
  );
});

describe('a chosen file that is not a picture', () => {
  // A file can prove not to be a picture at three stages: by the MIME type of the result, in the
  // picker's decoding, or in the resizer. The arrangements are functions because the table is
  // built while tests are collected, before the setup has run.
  it.each([
    ['a file of another kind', () => devices().imagePicker.pushResult({ mime: 'application/pdf' })],
    [
      'a file the picker cannot decode',
      () => devices().imagePicker.failNext('E_PICKER_FAILED', 'Could not get the picture'),
    ],
    [
      'a picture file whose content is none',
      () => devices().imageResizer.setFailure('createResizedImage', new Error('cannot decode')),
    ],
  ])('%s: the member is told why and the list stays as it was', async (_label, arrange) => {
    arrange();
    const { store, seen } = recordingStore();
    const images = [photo('a.jpg')];
    await store.dispatch(chooseImages(images, jest.fn()));
    expect(devices().systemAlert.calls.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Not a picture', message: expect.stringContaining('could not be opened as a picture') },
    ]);
    // Other actions may surround the cancel, but a SAVE_IMAGES would mean that the unusable file
    // had entered the list.
    expect(seen).toContainEqual({ type: actionTypes.UPLOAD_IMAGES_CANCEL, payload: images });
    expect(seen.some((action) => action.type === actionTypes.SAVE_IMAGES)).toBe(false);
  });

  it('a cancelled pick says nothing', async () => {
    devices().imagePicker.cancelNext();
    await recordingStore().store.dispatch(chooseImages([], jest.fn()));
    expect(devices().systemAlert.calls).toEqual([]);
  });
});

describe('uploading the pending photos', () => {
  it('stores each new photo at images/{uid}/{uuid}.jpg and sets it at its index, the first verified', async () => {
    const stored = photo('kept.jpg');
    // The record holds this photo's name, so the save treats it as stored and does not upload it.
    await serviceDatabase().set(`cards/${ME}/images`, [stored]);
    const { store } = recordingStore();
    await store.dispatch(chooseImages([stored], jest.fn()));
    // The second pick is given the list the first one left, so the store now holds the stored
    // photo followed by two pending ones.
    await store.dispatch(chooseImages(store.getState().profile.user.images, jest.fn()));
    const pendingNames = store
      .getState()
      .profile.user.images!.slice(1)
      .map((image) => image.name);

    // Passes the first pending photo ahead of the stored one and leaves the second pending photo
    // out, so the save must follow the list it is given and not the one in the store.
    const result = await store.dispatch(
      uploadPendingImages([store.getState().profile.user.images![1], stored]),
    );

    const record = (await serviceDatabase().get(`cards/${ME}/images`)) as ProfileImage[];
    expect(record).toEqual(result);
    expect(record[1]).toEqual(stored);
    // Verified comes from being a new photo at index 0 of the saved list. The stored photo at
    // index 1 keeps its fields and gains no such mark.
    expect(record[0].verified).toBe(true);
    expect(record[0].name).toMatch(UUID_JPG);
    // The upload gives the file a fresh name, so the name made at picking time must not reach the
    // record.
    expect(pendingNames).not.toContain(record[0].name);
    // The stored photo was put into the record only, never into storage, so a single file here
    // proves it was not uploaded again.
    expect([...platform().storage.files.keys()]).toEqual([`images/${ME}/${record[0].name}`]);
    expect(store.getState().profile).toMatchObject({
      needsUpload: false,
      imageIsUploading: false,
      imageFailure: false,
    });
  });

  it('a failed upload is reported and marks the upload failed', async () => {
    platform().storage.failNext({ op: 'upload', code: 'storage/unauthorized' });
    const { store } = recordingStore();
    await store.dispatch(chooseImages([], jest.fn()));
    // A failed upload does not reject: the save settles with a failed count of 1, which
    // uploadPendingImages turns into null.
    await expect(
      store.dispatch(uploadPendingImages(store.getState().profile.user.images)),
    ).resolves.toBeNull();
    expect(store.getState().profile).toMatchObject({ imageFailure: true, imageIsUploading: false });
  });
});

describe('the older upload action', () => {
  it('uploads the signed-in member’s picked photo and stores it', async () => {
    const { store } = recordingStore();
    await store.dispatch(chooseImages([], jest.fn()));
    const result = await store.dispatch(uploadImages({ id: ME }, store.getState().profile.user.images));
    expect(await serviceDatabase().get(`cards/${ME}/images`)).toEqual(result);
    expect(result).toEqual([
      expect.objectContaining({ name: expect.stringMatching(UUID_JPG), verified: true }),
    ]);
  });

  // All three fail the comparison of the id with the session's uid: a different id, an undefined
  // one and a missing object. The refusal resolves to null, so callers must check the result and
  // not wait for a rejection.
  it.each([
    ['another member', { id: 'demo_kwame' }],
    ['a record without an id', {}],
    ['no record', null],
  ])('refuses %s before anything is uploaded', async (_case, member) => {
    const { store } = recordingStore();
    await store.dispatch(chooseImages([], jest.fn()));
    await expect(
      store.dispatch(uploadImages(member, store.getState().profile.user.images)),
    ).resolves.toBeNull();
    expect(platform().storage.files.size).toBe(0);
    expect(await serviceDatabase().get('cards/demo_kwame/images')).toBeNull();
    expect(store.getState().profile.imageFailure).toBe(true);
  });
});

describe('saving the grid', () => {
  /** A store holding `stored` as the record's list plus `picks` new photos, in that order. */
  async function withPicks(stored: ProfileImage[], picks: number) {
    // The attempt counter starts at 2 so that a reset to 0, or its absence after a failure, can be
    // seen.
    await serviceDatabase().set(`cards/${ME}`, { id: ME, images: stored, verifyImageAttempt: 2 });
    const { store } = recordingStore();
    store.dispatch({ type: actionTypes.SAVE_IMAGES, payload: stored });
    // The picks run one after another because each must receive the list the previous one left;
    // run together, they would all append to the same starting list.
    for (let i = 0; i < picks; i += 1)
      await store.dispatch(chooseImages(store.getState().profile.user.images, jest.fn()));
    return { store, images: store.getState().profile.user.images! };
  }
  const record = async () => (await serviceDatabase().get(`cards/${ME}/images`)) as ProfileImage[];

  it('uploads the new photos and stores the list once, in grid order, deleted ones left out', async () => {
    const kept = { ...photo('kept.jpg'), verified: true };
    const { store, images } = await withPicks([kept, photo('gone.jpg')], 2);
    // The list is kept, gone, first, second; the two skipped places are the photos already in the
    // record.
    const [, , first, second] = images;
    const progress: number[] = [];

    // The grid is the whole truth for the record: "gone.jpg" is missing from it and so drops out,
    // and the new photos go before and after the kept one.
    const outcome = await store.dispatch(
      uploadAndSaveImages(null, [first, kept, second], { onProgress: (share) => progress.push(share) }),
    );
    // The save starts the updates of the attempt counter and the profile flag without awaiting
    // them, so the counter can be checked only after this.
    await flush();

    const list = await record();
    expect(outcome).toEqual({ stored: list, failed: 0 });
    expect(list.map((image) => image.name)).toEqual([
      expect.stringMatching(UUID_JPG),
      'kept.jpg',
      expect.stringMatching(UUID_JPG),
    ]);
    expect(list[0]).toMatchObject({ verified: true });
    expect(list[1]).toEqual(kept);
    // Only a new photo in first place is marked verified; this one is new too, but at index 2.
    expect(list[2].verified).toBeUndefined();
    expect([first.name, second.name]).not.toContain(list[0].name);
    expect(list[0].name).not.toBe(list[2].name);
    expect(store.getState().profile.user.images).toEqual(list);
    expect(store.getState().profile.user.verifyImageAttempt).toBe(0);
    expect(store.getState().profile.needsUpload).toBe(false);
    // Progress is the average share of the new photos: with one done and the other half sent it is
    // (1 + 0.5) / 2 = 0.75. It reaches 1 only when both are complete.
    expect(progress[progress.length - 1]).toBe(1);
  });

  it('a failed upload keeps its photo in the grid, marked, and the stored list without a hole', async () => {
    const kept = photo('kept.jpg');
    const { store, images } = await withPicks([kept], 2);
    const [, failing, fine] = images;
    // The queued failure takes the next upload. New photos are started in grid order, so it falls
    // on the one at index 0 and the last one goes through.
    platform().storage.failNext({ op: 'upload', code: 'storage/retry-limit-exceeded' });

    const outcome = await store.dispatch(uploadAndSaveImages(null, [failing, kept, fine]));

    const list = await record();
    expect(outcome.failed).toBe(1);
    expect(list.map((image) => image.name)).toEqual(['kept.jpg', expect.stringMatching(UUID_JPG)]);
    const shown = store.getState().profile.user.images!;
    // The failed photo keeps its picking name and its place, with the error code added. That name
    // is still unknown to the record, which is why the next save picks it up.
    expect(shown[0]).toMatchObject({ name: failing.name, uploadError: 'storage/retry-limit-exceeded' });
    expect(shown.slice(1)).toEqual(list);
    expect(store.getState().profile).toMatchObject({ needsUpload: true, imageFailure: true });
    await flush();
    // Only a save without failures resets the counter. The flush comes first so that a stray reset
    // would have landed and be seen here.
    expect(await serviceDatabase().get(`cards/${ME}/verifyImageAttempt`)).toBe(2);

    // The next save tries the marked photo again and completes the list.
    await store.dispatch(uploadAndSaveImages(null, shown));
    // Only the marked photo's name is missing from the record, so the other two keep their files
    // and names and the list grows from two to three.
    expect((await record()).map((image) => image.name)).toEqual([
      expect.stringMatching(UUID_JPG),
      ...list.map((i) => i.name),
    ]);
    expect(store.getState().profile.needsUpload).toBe(false);
  });

  it('a record that cannot be written rejects and loses nothing stored', async () => {
    const kept = photo('kept.jpg');
    const { store, images } = await withPicks([kept], 1);
    // The failure is tied to the list's own path, so the upload succeeds and the write after it
    // fails.
    platform().database.failNext({ op: 'set', path: `cards/${ME}/images`, code: 'database/unavailable' });
    await expect(store.dispatch(uploadAndSaveImages(null, [images[1], kept]))).rejects.toBeTruthy();
    expect(await record()).toEqual([kept]);
    // The error is thrown before the store's list is replaced, so the picked photo is still there,
    // with its local file, for another try.
    expect(store.getState().profile.user.images).toEqual(images);
  });

  it('leaving without saving drops the photos that were never stored', async () => {
    const kept = photo('kept.jpg');
    const { store, images } = await withPicks([kept], 1);
    // Works on the store alone and without a promise: entries with a nativeImage are dropped, and
    // the record is neither read nor written.
    store.dispatch(discardPendingImages(images));
    expect(store.getState().profile.user.images).toEqual([kept]);
    expect(store.getState().profile.needsUpload).toBe(false);
  });
});

describe('deleting a photo', () => {
  const first = photo('first.jpg');
  const second = photo('second.jpg');

  async function seed(images: ProfileImage[]) {
    // Approved and matched with both partners: only a match may write into a partner's chat list.
    await serviceDatabase().update(`cards/${ME}`, {
      name: 'Amara',
      status: 'approved',
      swipes: { demo_kwame: true, demo_zoe: true },
    });
    for (const partner of ['demo_kwame', 'demo_zoe'])
      await serviceDatabase().update(`cards/${partner}`, { status: 'approved', swipes: { [ME]: true } });
    await serviceDatabase().set(`cards/${ME}/images`, images);
    // The files use the path that saving uses, images/{uid}/{name}, so a removal has a real file
    // to delete.
    for (const image of images)
      await platform().storage.putFile(`images/${ME}/${image.name}`, 'file:///x.jpg');
    await serviceDatabase().set(`cards/${ME}/chats`, {
      demo_kwame: { user: { id: 'demo_kwame', name: 'Kwame' } },
      demo_zoe: { user: { id: 'demo_zoe', name: 'Zoe' } },
    });
    await serviceDatabase().set(`cards/demo_kwame/chats/${ME}/user`, {
      id: ME,
      photoUrl: first.location,
      name: 'Amara',
    });
    // This partner's entry has no photoUrl, unlike the other one, so the tests cover adding the
    // field as well as replacing it.
    await serviceDatabase().set(`cards/demo_zoe/chats/${ME}/user`, { id: ME, name: 'Amara' });
  }

  it('deleting the first photo updates the store, the record, partners and storage', async () => {
    await seed([first, second]);
    const { store, seen } = recordingStore();
    await store.dispatch(removeImage([first, second], first));
    await flush();
    // The store changes first, so the grid shows the photo gone before the record and the files
    // follow.
    expect(seen[0]).toEqual({ type: actionTypes.DELETE_IMAGE, payload: [second] });
    expect(await serviceDatabase().get(`cards/${ME}/images`)).toEqual([second]);
    // Just the address moves on to the new first photo; the id and name in the partner's entry
    // must survive the update.
    expect(await serviceDatabase().get(`cards/demo_kwame/chats/${ME}/user`)).toEqual({
      id: ME,
      name: 'Amara',
      photoUrl: second.location,
    });
    expect(await serviceDatabase().get(`cards/demo_zoe/chats/${ME}/user/photoUrl`)).toBe(second.location);
    expect([...platform().storage.files.keys()]).toEqual([`images/${ME}/second.jpg`]);
  });

  it('deleting the only photo empties the list and drops the partners\u2019 photo', async () => {
    await seed([first]);
    const { store } = recordingStore();
    await store.dispatch(removeImage([first], first));
    await flush();
    expect(store.getState().profile.user.images).toEqual([]);
    // An emptied list reads back from the database as null, while the store holds an empty array.
    expect(await serviceDatabase().get(`cards/${ME}/images`)).toBeNull();
    expect(await serviceDatabase().get(`cards/demo_kwame/chats/${ME}/user`)).toEqual({
      id: ME,
      name: 'Amara',
    });
  });

  it('a pending photo and duplicate names change only the store', async () => {
    await seed([first]);
    // Installed after seeding, so that it sees only what the removal does.
    const update = jest.spyOn(platform().database, 'update');
    const pending = photo('pending.jpg', 'file:///pending.jpg');
    const { store } = recordingStore();
    // The pending photo is in the list twice and both copies go, since they share a name. The
    // record never held it, so neither the database nor the one seeded file may change.
    await store.dispatch(removeImage([first, pending, pending], pending));
    expect(store.getState().profile.user.images).toEqual([first]);
    expect(await serviceDatabase().get(`cards/${ME}/images`)).toEqual([first]);
    expect(update).not.toHaveBeenCalled();
    expect(platform().storage.files.size).toBe(1);
  });

  it('a failed file deletion is reported; the record already lost the photo', async () => {
    await seed([first, second]);
    platform().storage.failNext({ op: 'delete', code: 'storage/unknown' });
    const { store } = recordingStore();
    // The deletion failure must not reject the thunk: the record is written without the photo
    // either way, and the leftover file is only reported.
    await store.dispatch(removeImage([first, second], second));
    expect(await serviceDatabase().get(`cards/${ME}/images`)).toEqual([first]);
    const [report] = platform().local.calls.of('crashReporting', 'captureMessage');
    // The report is a fixed prefix followed by the details in braces, where the storage code must
    // appear.
    expect(report.args[0]).toMatch(/^ImageStorage deletion error \{.*storage\/unknown/);
  });

  it('deleteImage asks first and deletes only on "Delete"', async () => {
    await seed([first, second]);
    const { store } = recordingStore();
    // Returns with the alert still open, so nothing is deleted until a button is pressed.
    store.dispatch(deleteImage([first, second], second, 'ignored'));
    const alert = devices().systemAlert.calls[0];
    expect(alert.title).toBe('Are you sure you want to Delete?');
    expect(alert.buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    devices().systemAlert.press('Cancel');
    await flush();
    expect(await serviceDatabase().get(`cards/${ME}/images`)).toEqual([first, second]);
    devices().systemAlert.press('Delete');
    // The deletion starts inside the button's callback, where the test has no promise to await, so
    // it is given two turns to get through its steps.
    await flush();
    await flush();
    expect(store.getState().profile.user.images).toEqual([first]);
    expect(await serviceDatabase().get(`cards/${ME}/images`)).toEqual([first]);
  });
});
