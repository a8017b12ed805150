/**
 * Save of the profile screens (onboarding and the editor): refuses a profile
 * without photos, checks the first photo's face, refuses one without a
 * heritage, then saves the photos in the grid's order and closes the screen.
 * On onboarding it also stamps a pending member's completion date and makes
 * the profile public.
 */
import { type AlertModalOptions } from '@/components/alertModal';
import { announce } from '@/components/announce';
import { colors } from '@/components/theme';
import type { ProfileImage, UserCard } from '@/model/userRecord';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { mixpanel } from '@/services/analytics/mixpanel';
import { triggerHaptic } from '@/services/device/haptics';
import { checkFirstPhoto } from '@/services/media/faceCheck';
import { storedListDiffers } from '@/services/media/photoActions';
import { getFormatedUserDetails } from '@/services/members/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

import type { GridPhoto } from '../photos/gridCells';

export const SAVE_TEXTS = {
  noPhoto: 'To begin finding matches you must upload at least one profile picture',
  hidden: 'Your profile has been hidden.',
  hiddenNotes: 'Your first picture must show your face in order to unhide your profile.',
  noFace: 'Your first picture must show your face.',
  noFaceNotes: 'It will be removed so that you can choose another.',
  checkDown: "We couldn't check your photo right now.",
  checkDownNotes: 'Nothing was changed. Please check your connection and try again.',
  noHeritage: 'To begin finding matches you must select your heritage',
  uploadFailed: 'Some photos could not be uploaded.',
  uploadFailedNotes: 'They are marked in your photos and stay there. Press Save to try again.',
  saveFailed: 'Your profile could not be saved right now. Please try again.',
} as const;

const red = { color: colors.RED };

export interface ProfileSaveContext {
  /** Which screen saves; only onboarding completes and publishes the profile. */
  host?: 'onboarding' | 'edit';
  member: UserCard;
  /** The grid's photos in the order shown. */
  userImages: readonly GridPhoto[];
  needsUpload: boolean;
  dispatch: AppDispatch;
  openModal: (options: AlertModalOptions) => void;
  setSaving: (saving: boolean) => void;
  setSavingText: (text: string) => void;
  scrollToDetails: () => void;
  goBack: () => void;
}

const hasPhotos = (member: UserCard) => Array.isArray(member.images) && member.images.length > 0;

/** Whether the grid differs from the member's list, position by position, by name. */
export function gridDiffers(
  grid: readonly ProfileImage[],
  images: readonly ProfileImage[] | undefined,
): boolean {
  const list = images ?? [];
  return grid.length !== list.length || grid.some((entry, i) => entry.name !== list[i]?.name);
}

export async function onPressSave(ctx: ProfileSaveContext): Promise<void> {
  const { member, userImages, dispatch, openModal } = ctx;
  ctx.setSaving(true);
  try {
    const { flagInfo } = getFormatedUserDetails(member);
    triggerHaptic('impactMedium');

    if (!hasPhotos(member)) {
      openModal({ subtitle: SAVE_TEXTS.noPhoto, subtitleStyle: red });
      return;
    }

    const verdict = await dispatch(checkFirstPhoto(member, userImages));
    if (verdict === 'unavailable') {
      // No verdict is no judgement: the photo stays and nothing is counted.
      openModal({ subtitle: SAVE_TEXTS.checkDown, notes: SAVE_TEXTS.checkDownNotes });
      return;
    }
    if (verdict === 'fail') {
      const first = userImages[0];
      // Only a profile that is not public is in fact hidden.
      const hidden = member.isPublic !== true;
      openModal({
        subtitle: hidden ? SAVE_TEXTS.hidden : SAVE_TEXTS.noFace,
        notes: hidden ? `${SAVE_TEXTS.hiddenNotes} ${SAVE_TEXTS.noFaceNotes}` : SAVE_TEXTS.noFaceNotes,
        notesStyle: red,
        buttonText: 'Okay',
        onPressButton: () => {
          if (first) void dispatch(actionsIndex.removeImage(userImages, first));
        },
      });
      return;
    }

    if (!flagInfo?.name || flagInfo.name === 'Other Country') {
      ctx.scrollToDetails();
      openModal({ subtitle: SAVE_TEXTS.noHeritage });
      return;
    }

    void track('save_profile', undefined, { to: ['analytics', 'amplitude'] });
    mixpanel.getPeople().set({
      about_me: member.aboutMe,
      occupation: member.occupation,
      education: member.education,
      tribe: member.tribe,
      religion: member.religion,
      ...((member.images?.length ?? 0) > 1 ? { two_or_more_profile_images: true } : {}),
    });

    // Compared with the record too: a delete hands an unsaved order to the store, not to the record.
    const photosChanged =
      ctx.needsUpload ||
      gridDiffers(userImages, member.images) ||
      (await dispatch(storedListDiffers(userImages)));
    if (photosChanged) {
      ctx.setSavingText('Uploading Photos...');
      const outcome = await dispatch(
        actionsIndex.uploadAndSaveImages(member, userImages, {
          onProgress: (share) => ctx.setSavingText(`Uploading Photos... ${Math.round(share * 100)}%`),
        }),
      );
      if (outcome.failed > 0) {
        openModal({ subtitle: SAVE_TEXTS.uploadFailed, notes: SAVE_TEXTS.uploadFailedNotes });
        return;
      }
    }

    if (ctx.host === 'edit') {
      announce('Profile saved');
      ctx.goBack();
      return;
    }
    // One write: the completion date sends the profile to review, and the review's approval
    // makes the app read the account fields again, which must already hold the public profile.
    if (member.status === 'pending') {
      if (!member.profileCompletionDate) void track('new_profile_saved', undefined, { to: 'mixpanel' });
      void dispatch(
        actionsIndex.updateUserBatch({ profileCompletionDate: new Date().toISOString(), isPublic: true }),
      );
    } else {
      void dispatch(actionsIndex.updateUser('isPublic', true));
    }
    announce('Profile saved');
    ctx.goBack();
  } catch (error) {
    log.info('Saving the profile failed: ', String(error));
    openModal({ subtitle: SAVE_TEXTS.saveFailed });
  } finally {
    ctx.setSaving(false);
  }
}
