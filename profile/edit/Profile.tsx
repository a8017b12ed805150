/**
 * Route "profile": the member edits photos, answers, about text, height,
 * heritage and details, and applies for certification or checks its status.
 * Text fields are written as they are typed; photos wait for Save.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { OptionPicker } from '@/components/OptionPicker';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { formatUserLocationNew } from '@/data/locationUtils';
import { Height } from '@/data/profileOptions';
import type { UserCard } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';
import { getFormatedUserDetails } from '@/services/members/userDetails';

import { rememberHeritageVisit } from '../deviceCalls';
import { ProfileFormScreen } from '../form/ProfileFormScreen';
import {
  AboutSection,
  DetailFields,
  FormColumn,
  formStyles,
  HeritageSection,
  PhotoSection,
  SectionHeading,
  TopicAnswers,
} from '../form/sections';
import { useProfileForm } from '../form/useProfileForm';
import { INFO_PICTURE } from '../pictures';

/**
 * Handed to the frame and the sections as the start of their test ids, giving for example
 * profile-save-button. Ids written out in full in this component do not follow the constant, so
 * changing it alone would split the naming.
 */
const PREFIX = 'profile';

/** The certification bar's words: apply, or the state of the application. */
export function certificationLabel(user: { appliedCertified?: boolean; certified?: boolean }): string {
  // Tested before certified, so a record with certified true but no application still gets the
  // invitation to apply. Anything other than true, including a missing field, counts as not
  // applied.
  if (user.appliedCertified !== true) return 'Apply for Certification';
  return user.certified === true ? 'Cerfified' : 'Check Status';
}

// Picked photos stay in the store for a later Save.
const incomplete = (member: UserCard) => getFormatedUserDetails(member).isIncompleteProfile;

/**
 * The form hook owns the user, the photos and saving; this component derives display values from
 * the user on each render and passes the same form object to the frame and every section. An edit
 * made through form.updateUser therefore comes back as a new user, with nothing copied into local
 * state that could go stale.
 */
export function Profile() {
  // Host 'edit' is the value under which the save tests expect an unchanged profile to close
  // without touching its photos or moderation fields. The completeness check is a module-level
  // function, so its reference stays the same between renders.
  const form = useProfileForm({
    host: 'edit',
    viewEvent: 'profile_view',
    isIncomplete: incomplete,
    guardIcon: INFO_PICTURE,
  });
  const { user, navigation, openModal } = form;

  // Reached only from the certification bar once appliedCertified is true; it does not check that
  // itself, so another caller would have to.
  const checkStatus = () => {
    triggerHaptic();
    // Strict comparison, so a missing or null value is reported as still under review. The same
    // boolean picks the notice and goes into the event, which keeps the two in agreement.
    const certified = user.certified === true;
    openModal(
      certified
        ? { title: 'Congratulations!', subtitle: 'You have been certified!', iconSource: INFO_PICTURE }
        : {
            title: 'Under Review',
            subtitle:
              'Your application is still under review, you will be notified once it has been reviewed',
            iconSource: INFO_PICTURE,
          },
    );
    // Not awaited: the notice is already open and does not depend on the event being delivered.
    void track('checkedExclusiveStatus', { certified }, { to: 'mixpanel', once: true });
  };

  // The age may not be a finite number, for which the row below shows an empty text instead of
  // "NaN".
  const { age } = getFormatedUserDetails(user);
  // Only a number is accepted: a stored 20 stays 20, while '20' as text becomes null and matches
  // no numeric row.
  const height = typeof user.height === 'number' ? user.height : null;
  // A number without a row in the list leaves this undefined; the picker then gets null and shows
  // "Select Height", though the stored height is untouched until the member picks.
  const heightRow = Height.find((row) => row.value === height);
  const location = formatUserLocationNew(user);

  // The photo section sits between two form columns rather than inside one, so it is laid out by
  // the frame's scrolling content directly. The height picker's callback turns undefined into
  // null, so picking the placeholder writes an explicit null instead of an undefined value.
  return (
    <ProfileFormScreen prefix={PREFIX} form={form} contentTop={14}>
      <FormColumn>
        <Pressable
          testID="profile-certification-button"
          accessibilityRole="button"
          onPress={() => {
            // The same strict test as in certificationLabel, so the words on the bar and what a
            // press does change together.
            if (user.appliedCertified === true) {
              checkStatus();
              return;
            }
            // checkStatus gives its own haptic, so this one belongs after the early return; moved
            // above the test, it would fire twice for members who have applied.
            triggerHaptic();
            navigation.navigate('exclusiveMember');
          }}
          style={({ pressed }) => [styles.certBar, pressed && { opacity: 0.85 }]}
        >
          <Ionicons
            name={user.certified === true ? 'shield-checkmark' : 'ribbon-outline'}
            size={20}
            color={colors.WHITE_COLOR}
          />
          <AppText style={styles.certText}>{certificationLabel(user)}</AppText>
        </Pressable>
      </FormColumn>

      <PhotoSection form={form} maxImages={6} />

      <FormColumn>
        <TopicAnswers prefix={PREFIX} form={form} />
        <AboutSection prefix={PREFIX} form={form} />

        <View style={formStyles.card}>
          <View style={styles.factRow}>
            <AppText style={styles.factLabel}>LOCATION</AppText>
            <AppText style={styles.factValue} testID="profile-location" numberOfLines={2}>
              {location}
            </AppText>
          </View>
          <View style={[styles.factRow, formStyles.divider]}>
            <AppText style={styles.factLabel}>AGE</AppText>
            <AppText style={styles.factValue} testID="profile-age">
              {Number.isFinite(age) ? String(age) : ''}
            </AppText>
          </View>
        </View>

        <SectionHeading>HEIGHT</SectionHeading>
        {/* The picker is drawn for dark grounds. */}
        <View style={styles.heightCard}>
          <OptionPicker
            testID="profile-height-picker"
            placeholder={heightRow ? heightRow.label : 'Select Height'}
            options={Height}
            value={heightRow ? height : null}
            onOpen={() => triggerHaptic()}
            onValueChange={(value) => form.updateUser('height', value ?? null)}
          />
        </View>

        <HeritageSection
          prefix={PREFIX}
          form={form}
          beforeOpen={rememberHeritageVisit}
          onLayout={form.markDetails}
        />
        <DetailFields prefix={PREFIX} form={form} />
      </FormColumn>
    </ProfileFormScreen>
  );
}

export default Profile;

/**
 * The fixed label width lines up the values of the location and age rows. Their height is a
 * minimum, so a two-line location can grow the row, and the height card clips the picker to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  certBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.BLACK,
    marginBottom: 4,
  },
  certText: {
    marginLeft: 10,
    fontSize: 15,
    color: colors.WHITE_COLOR,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  heightCard: { borderRadius: 14, overflow: 'hidden', backgroundColor: colors.HIGHLIGHT_COLOR },
  factRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 8 },
  factLabel: {
    width: 112,
    fontSize: 13,
    letterSpacing: 1.2,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_BOLD,
  },
  factValue: {
    flex: 1,
    fontSize: 15,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
});
