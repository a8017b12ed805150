/*
 * Runs onPressSave against the local platform and a real app store, and compares what the member
 * is told, what the store holds and what the record ends up with. The save helper signs in, seeds
 * the record, logs the member into the store, optionally picks a photo, builds the context a
 * screen would pass, and reads the record back afterwards. Failures are armed on the platform
 * before the helper is called. The cases are split by host, because onboarding publishes the
 * profile and the editor does not.
 */
import type { AlertModalOptions } from '@/components/alertModal';
import { listenToAccountState } from '@/components/providers/GlobalListener';
import type { ProfileImage, UserCard } from '@/model/userRecord';
import { startLocalModeration } from '@/platform/backend/moderation';
import { getLocalPlatform } from '@/platform/create';
import { toGridPhotos } from '@/profile/photos/gridCells';
import { chooseImages } from '@/services/media/photoPickActions';
import { createAppStore } from '@/store/index';
import type { AppDispatch } from '@/store/types';
import { installPhoneFormData } from '@/test/phoneFormData';
import { serviceDatabase } from '@/test/serviceDatabase';

import { onPressSave, SAVE_TEXTS } from './profileSave';

const ME = 'demo_kwame';
/**
 * Looked up at each call, so no test holds an instance taken when the module loaded.
 */
const platform = () => getLocalPlatform();
const flush = async () => {
  // Each turn lets promise callbacks already queued run, and those may queue more; five turns
  // cover short chains that nobody awaits.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
const kept: ProfileImage = { name: 'kept.jpg', location: 'https://files.example/kept.jpg' };

installPhoneFormData();

interface Setup {
  record?: Partial<UserCard>;
  /** File name of a photo picked first, in front of the stored one. */
  pick?: string;
  host?: 'onboarding' | 'edit';
  /** The record's list when it differs from the store's (an order the store has and the record lacks). */
  storedImages?: ProfileImage[];
  /** Runs with the store's dispatch just before the save. */
  beforeSave?: (dispatch: AppDispatch) => void;
}

/**
 * Returns the live store, the mocked context and the collected notices, but stored is a snapshot:
 * later changes to the record need a fresh read.
 */
async function save({ record = {}, pick, host, storedImages, beforeSave }: Setup = {}) {
  platform().remoteConfig.setRemoteValues({ visionImage: true });
  await platform().auth.signInAs(ME);
  const member = {
    id: ME,
    name: 'Kwame',
    email: 'k@example.com',
    status: 'pending',
    country: 38,
    images: [kept],
    ...record,
  };
  // With storedImages the record and the store start with different lists; otherwise both hold the
  // same member.
  await serviceDatabase().set(`cards/${ME}`, storedImages ? { ...member, images: storedImages } : member);
  const store = createAppStore();
  store.dispatch({ type: 'login', user: member, loggedIn: true });
  if (pick) {
    // The result has to be queued before chooseImages opens the picker, which takes it from there.
    platform().local.devices!.imagePicker.pushResult({ filename: pick });
    await store.dispatch(chooseImages(store.getState().profile.user.images, jest.fn()));
  }
  const images = store.getState().profile.user.images ?? [];
  // A picked photo is last in the store's list, so [kept, picked] becomes [picked, kept] here. The
  // grid thus differs from the store, and a save that followed the store's order would be caught.
  const grid = toGridPhotos(pick ? [images[images.length - 1], ...images.slice(0, -1)] : images);
  const modals: AlertModalOptions[] = [];
  const ctx = {
    host,
    member: store.getState().profile.user,
    userImages: grid,
    needsUpload: store.getState().profile.needsUpload,
    dispatch: store.dispatch,
    // Collects the notices instead of showing them, so a test can read their words and press their
    // button.
    openModal: (options: AlertModalOptions) => modals.push(options),
    setSaving: jest.fn(),
    setSavingText: jest.fn(),
    scrollToDetails: jest.fn(),
    goBack: jest.fn(),
  };
  // Runs after the context is built, so member and userImages keep their earlier values whatever
  // this dispatches.
  beforeSave?.(store.dispatch);
  await onPressSave(ctx);
  // Writes and dispatches that the save does not wait for must land before the record is read.
  await flush();
  const stored = (await serviceDatabase().get(`cards/${ME}`)) as UserCard;
  return { store, ctx, modals, stored, grid };
}

describe('saving the onboarding profile', () => {
  test.each([
    ['no photos', { record: { images: [] } }, SAVE_TEXTS.noPhoto],
    ['no heritage', { record: { country: null } }, SAVE_TEXTS.noHeritage],
    ['"Other Country" without a country', { record: { country: 55 } }, SAVE_TEXTS.noHeritage],
    ['a face check that gets no verdict', { pick: 'face-check-down.jpg' }, SAVE_TEXTS.checkDown],
  ])('%s: explains, stays, writes nothing', async (_label, setup, subtitle) => {
    const { ctx, modals, stored } = await save(setup as Setup);
    expect(modals.map((m) => m.subtitle)).toEqual([subtitle]);
    expect(ctx.goBack).not.toHaveBeenCalled();
    expect(stored.isPublic).toBeUndefined();
    expect(stored.verifyImageAttempt).toBeUndefined();
    // A missing list counts as empty. In the case with a picked photo, the expected list is still
    // the kept photo alone, so the unchecked one was not written.
    expect(stored.images ?? []).toEqual((setup as Setup).record?.images ?? [kept]);
    // The last call must release the screen, or the overlay would stay up and Save would remain
    // disabled.
    expect(ctx.setSaving).toHaveBeenLastCalledWith(false);
    if (subtitle === SAVE_TEXTS.noHeritage) expect(ctx.scrollToDetails).toHaveBeenCalled();
  });

  test('a failed check counts, tells the member the hidden profile, and Okay removes the first photo', async () => {
    const { ctx, modals, stored, store } = await save({
      pick: 'no-face.jpg',
      record: { verifyImageAttempt: 1 },
    });
    expect(modals).toHaveLength(1);
    expect(modals[0].subtitle).toBe(SAVE_TEXTS.hidden);
    // The seeded count of 1 rises by one although the save was refused.
    expect(stored.verifyImageAttempt).toBe(2);
    expect(ctx.goBack).not.toHaveBeenCalled();
    // The refusal itself removes nothing; the photo goes only when the notice's button is pressed,
    // leaving the kept one.
    await modals[0].onPressButton?.();
    expect(store.getState().profile.user.images).toEqual([expect.objectContaining(kept)]);
  });

  test('a public member is not told the profile was hidden', async () => {
    // Differs from the case above in two ways: the member is public and starts without a failed
    // attempt.
    const { modals } = await save({ pick: 'no-face.jpg', record: { isPublic: true } });
    expect(modals[0].subtitle).toBe(SAVE_TEXTS.noFace);
  });

  test('accepted: uploads in grid order, stamps a pending member, makes the profile public, closes', async () => {
    const { ctx, modals, stored } = await save({ pick: 'me.jpg' });
    expect(modals).toEqual([]);
    // The uploaded file gets a name of its own, so only its extension is checked; the kept photo
    // must come second, as in the grid.
    expect(stored.images?.map((image) => image.name)).toEqual([expect.stringMatching(/\.jpg$/), 'kept.jpg']);
    expect(stored.images?.[0].verified).toBe(true);
    expect(stored).toMatchObject({ isPublic: true, verifyImageAttempt: 0, isInvalidProfile: false });
    // Date.parse gives NaN for a missing or malformed date, so this proves that a readable one was
    // written.
    expect(Date.parse(stored.profileCompletionDate as string)).not.toBeNaN();
    expect(
      platform()
        .local.calls.of('mixpanel', 'track')
        .map((c) => c.args[0]),
    ).toContain('new_profile_saved');
    expect(ctx.goBack).toHaveBeenCalledTimes(1);
  });

  test('the running app holds the profile public at once, also when the review approves it meanwhile', async () => {
    // The review approves a completed profile, and the app mirrors the account fields it then reads.
    const stopReview = startLocalModeration(platform().database.asServer());
    // A harmless default, so the finally block can call it even if the save fails before the
    // mirror starts.
    let stopMirror = () => {};
    try {
      const { store, stored } = await save({
        pick: 'me.jpg',
        // The mirror starts just before the save, so it is listening when the save and the review
        // change the account fields.
        beforeSave: (dispatch) => {
          stopMirror = listenToAccountState(dispatch, ME);
        },
      });
      // The review and the mirror react to the save's writes, so they get more turns than the
      // helper's own flush. The status is then read afresh, because stored was taken earlier.
      await flush();
      expect(stored).toMatchObject({ isPublic: true });
      expect(await serviceDatabase().get(`cards/${ME}/status`)).toBe('approved');
      expect(store.getState().profile.user).toMatchObject({ isPublic: true, status: 'approved' });
    } finally {
      stopMirror();
      // Both listeners must stop even when an assertion fails, or they would go on reacting during
      // later tests.
      stopReview();
    }
  });

  test('nothing changed: no upload, the counter stays; an approved member gets no completion date', async () => {
    const { ctx, stored } = await save({ record: { status: 'approved', verifyImageAttempt: 2 } });
    expect(platform().storage.files.size).toBe(0);
    // Onboarding still publishes without a new photo, but the count stays at 2; an accepted pick
    // sets it to 0 instead.
    expect(stored).toMatchObject({ isPublic: true, verifyImageAttempt: 2 });
    expect(stored.profileCompletionDate).toBeUndefined();
    expect(ctx.goBack).toHaveBeenCalled();
  });

  test('a failed upload tells the member and keeps the screen and the photo', async () => {
    platform().storage.fail({ op: 'upload', code: 'storage/unauthorized' });
    const { ctx, modals, stored, store } = await save({ pick: 'me.jpg' });
    expect(modals.map((m) => m.subtitle)).toEqual([SAVE_TEXTS.uploadFailed]);
    expect(stored.isPublic).toBeUndefined();
    expect(stored.images).toEqual([kept]);
    // Index 0 is the picked photo: by now the store's list has the grid's order. The error is kept
    // on the photo itself, which stays available.
    expect(store.getState().profile.user.images?.[0]).toMatchObject({ uploadError: 'storage/unauthorized' });
    expect(ctx.goBack).not.toHaveBeenCalled();
  });
});

describe('saving from the profile editor', () => {
  const second: ProfileImage = { name: 'second.jpg', location: 'https://files.example/second.jpg' };

  test('an unchanged profile writes no photos and leaves the moderation fields alone', async () => {
    const { ctx, stored } = await save({
      host: 'edit',
      record: { status: 'approved', verifyImageAttempt: 2, isInvalidProfile: true },
    });
    // The invalid mark stays true here, whereas an accepted onboarding photo sets it to false.
    expect(stored).toMatchObject({ verifyImageAttempt: 2, isInvalidProfile: true });
    expect(stored.isPublic).toBeUndefined();
    expect(ctx.goBack).toHaveBeenCalledTimes(1);
  });

  test('an order the record lacks (left by a delete) is saved', async () => {
    // No photo is picked, so the differing order alone must be enough to cause the write.
    const { stored } = await save({
      host: 'edit',
      record: { images: [second, kept] },
      storedImages: [kept, second],
    });
    expect(stored.images?.map((image) => image.name)).toEqual(['second.jpg', 'kept.jpg']);
    expect(stored.images?.[0]).not.toHaveProperty('fileLocation');
  });

  test('a record that refuses the list: the member is told, the picked photo stays in the grid', async () => {
    // Only a write to the images path is refused, so the upload can succeed and the failure comes
    // at the later step of storing the list.
    platform().database.fail({ op: 'set', path: `cards/${ME}/images`, code: 'database/permission-denied' });
    const { ctx, modals, store } = await save({ host: 'edit', pick: 'me.jpg' });
    expect(modals.map((m) => m.subtitle)).toEqual([SAVE_TEXTS.saveFailed]);
    expect(ctx.goBack).not.toHaveBeenCalled();
    expect(store.getState().profile.user.images).toHaveLength(2);
    // The flag stays set with both photos in the store, so a later Save still knows there is work
    // to do.
    expect(store.getState().profile.needsUpload).toBe(true);
  });
});
