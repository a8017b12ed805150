/**
 * Route "onboardingProfile": where a member completes what matching needs (a
 * photo and a heritage) and may add occupation, education, tribe, religion,
 * answers and an about text. Text fields are written as they are typed; the
 * photos wait on the device until Save. The member cannot leave while photos
 * or heritage are missing.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { OTHER_COUNTRY_KEY, type UserCard } from '@/model/userRecord';
import { ProfileFormScreen } from '@/profile/form/ProfileFormScreen';
import {
  AboutSection,
  DetailFields,
  FormColumn,
  HeritageSection,
  PhotoSection,
  TopicAnswers,
} from '@/profile/form/sections';
import { useProfileForm } from '@/profile/form/useProfileForm';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

const PREFIX = 'onboard-profile';

/** What the leave guard holds the member for: no photo, or no usable heritage. */
export function isIncompleteProfile(user: Partial<UserCard>): boolean {
  const photos = Array.isArray(user.images) ? user.images : [];
  // Photos that were never stored are dropped on leaving, so only stored ones count.
  const stored = photos.filter((image) => image && image.nativeImage === undefined);
  return (
    stored.length === 0 ||
    user.country === undefined ||
    user.country === null ||
    (user.country === OTHER_COUNTRY_KEY && !user.nonAfricanCountryCode)
  );
}

// Leaving without Save: photos never stored do not linger in the store.
const dropUnsavedPhotos = (member: UserCard, dispatch: AppDispatch) =>
  void dispatch(actionsIndex.discardPendingImages(member.images));

export function OnboardingProfile() {
  const form = useProfileForm({
    host: 'onboarding',
    viewEvent: 'onboarding_profile_view',
    isIncomplete: isIncompleteProfile,
    onLeave: dropUnsavedPhotos,
  });

  return (
    <ProfileFormScreen prefix={PREFIX} form={form} contentTop={12}>
      <FormColumn>
        <AppText style={styles.intro}>
          Add up to four photos. Your first photo must clearly show your face.
        </AppText>
      </FormColumn>
      <PhotoSection form={form} maxImages={4} />

      <FormColumn onLayout={form.markDetails}>
        <HeritageSection prefix={PREFIX} form={form} />
        <DetailFields prefix={PREFIX} form={form} style={styles.details} />
        <TopicAnswers prefix={PREFIX} form={form} firstLabel="Add Topic" />
        <AboutSection prefix={PREFIX} form={form} />
      </FormColumn>
    </ProfileFormScreen>
  );
}

export default OnboardingProfile;

const styles = StyleSheet.create({
  intro: {
    fontSize: 14,
    lineHeight: 20,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    marginBottom: 8,
  },
  details: { marginTop: 16 },
});
