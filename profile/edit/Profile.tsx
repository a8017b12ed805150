/**
 * Route "profile": the member edits photos, answers, about text, height,
 * heritage and details, and applies for certification or checks its status.
 * Text fields are written as they are typed; photos wait for Save.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import Animated, { FadeIn, FadeInUp, FadeOut, FadeOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { onPressSave } from '@/accounts/onboardingProfileSave';
import { AppHeading, AppText } from '@/components';
import { useAlertModal } from '@/components/alertModal';
import { ThemedButton } from '@/components/buttons';
import { OptionPicker } from '@/components/OptionPicker';
import { colors, fontFamilies } from '@/components/theme';
import { formatUserLocationNew } from '@/data/locationUtils';
import { Height, TOPIC_HEADINGS } from '@/data/profileOptions';
import { firstNameOf } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { DragsortImages, MAX_GRID_WIDTH } from '@/profile/photos/PhotoGrid';
import { usePhotoRoutines } from '@/profile/photos/usePhotoRoutines';
import { ampInstance } from '@/services/amplitude';
import { triggerHaptic } from '@/services/haptics';
import { updateUser as updateUserAction } from '@/services/memberRecordActions';
import { mixPanelTrackOnce } from '@/services/mixpanel';
import { getFormatedUserDetails } from '@/services/userDetails';
import type { AppDispatch, RootState } from '@/store/types';

import { INFO_PICTURE } from '../pictures';

const DETAILS = [
  { label: 'Occupation', placeholder: 'Your job', key: 'occupation' },
  { label: 'Education', placeholder: 'Your education', key: 'education' },
  { label: 'Tribe', placeholder: 'Your tribe', key: 'tribe' },
  { label: 'Religion', placeholder: 'Your religion', key: 'religion' },
] as const;
const TOPIC_KEYS = Object.keys(TOPIC_HEADINGS) as (keyof typeof TOPIC_HEADINGS)[];

export const LEAVE_GUARD = {
  title: 'Complete Profile',
  subtitle: 'Add at least one image and select your heritage to continue.',
  buttonText: 'Complete Profile',
} as const;

function logBoth(event: string): void {
  getPlatform()
    .analytics.logEvent(event)
    .catch(() => undefined);
  ampInstance.logEvent(event);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The certification bar's words: apply, or the state of the application. */
export function certificationLabel(user: { appliedCertified?: boolean; certified?: boolean }): string {
  if (user.appliedCertified !== true) return 'Apply for Certification';
  return user.certified === true ? 'Cerfified' : 'Check Status';
}

function IconLabel({ icon, label }: { icon: keyof typeof Ionicons.glyphMap; label: string }) {
  return (
    <View style={styles.iconLabel}>
      <Ionicons name={icon} size={18} color={colors.BLACK} />
      <AppText style={styles.iconLabelText}>{label}</AppText>
    </View>
  );
}

export function Profile() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();
  const user = useSelector((state: RootState) => state.profile.user);
  const needsUpload = useSelector((state: RootState) => state.profile.needsUpload);
  const photos = usePhotoRoutines('edit');
  const [saving, setSaving] = useState(false);
  const [savingText, setSavingText] = useState('Updating Profile...');
  const scrollRef = useRef<ScrollView>(null);
  const heritageY = useRef(0);

  const updateUser = useCallback(
    (key: string, value: unknown) => void dispatch(updateUserAction(key, value)),
    [dispatch],
  );

  useEffect(() => logBoth('profile_view'), []);

  // The guard reads the store when the removal comes, so a Save that has just
  // stored the photos is not held back by an older rendering. Picked photos
  // stay in the store for a later Save.
  const store = useStore<RootState>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!getFormatedUserDetails(store.getState().profile.user).isIncompleteProfile) return;
        event.preventDefault();
        openModal({ ...LEAVE_GUARD, iconSource: INFO_PICTURE });
      }),
    [navigation, store, openModal],
  );

  const save = () =>
    onPressSave({
      host: 'edit',
      member: user,
      userImages: photos.userImages,
      needsUpload,
      dispatch,
      openModal,
      setSaving,
      setSavingText,
      scrollToDetails: () => scrollRef.current?.scrollTo({ y: heritageY.current, animated: true }),
      goBack: () => navigation.goBack(),
    });

  const checkStatus = () => {
    triggerHaptic();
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
    void mixPanelTrackOnce('checkedExclusiveStatus', { certified });
  };

  const { flagInfo, age } = getFormatedUserDetails(user);
  const heritage = flagInfo?.name && flagInfo.name !== 'Other Country' ? flagInfo.name : null;
  const answered = TOPIC_KEYS.filter((key) => text(user[key]) !== '');
  const height = typeof user.height === 'number' ? user.height : null;
  const heightRow = Height.find((row) => row.value === height);
  const location = formatUserLocationNew(user);

  return (
    <View testID="profile-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.headerBar}>
        <View style={styles.header}>
          <AppHeading style={styles.headerName} numberOfLines={1}>
            {(firstNameOf(user.name) ?? '').toUpperCase()}
          </AppHeading>
          <Pressable
            testID="profile-save-button"
            accessibilityRole="button"
            disabled={saving}
            onPress={() => void save()}
            style={({ pressed }) => [styles.saveButton, (pressed || saving) && { opacity: 0.7 }]}
          >
            <AppText style={styles.saveText}>{saving ? 'Saving...' : 'Save'}</AppText>
          </Pressable>
        </View>
      </View>

      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scrollRef}
          testID="profile-scroll-view"
          scrollEnabled={!photos.isDragging}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        >
          <View style={styles.column}>
            <Pressable
              testID="profile-certification-button"
              accessibilityRole="button"
              onPress={() => {
                if (user.appliedCertified === true) {
                  checkStatus();
                  return;
                }
                triggerHaptic();
                navigation.navigate('exclusiveMember' as never);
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
          </View>

          <DragsortImages
            maxImages={6}
            availableImages={photos.userImages}
            setImagesFn={photos.setUserImages}
            deleteImageFn={photos.deleteImage}
            chooseMediaFn={photos.chooseMedia}
            updateDragging={photos.setDragging}
          />

          <View style={styles.column}>
            {answered.map((key) => (
              <View key={key} style={styles.topic}>
                <AppText style={styles.topicHeading}>{TOPIC_HEADINGS[key]}</AppText>
                <TextInput
                  testID={`profile-${key}-input`}
                  style={styles.area}
                  multiline
                  numberOfLines={5}
                  maxLength={300}
                  placeholder="A little about you..."
                  placeholderTextColor={colors.LIGHT_GREY_COLOR2}
                  value={text(user[key])}
                  onChangeText={(value) => updateUser(key, value)}
                />
              </View>
            ))}
            <View style={styles.topicButton} testID="profile-new-topic-button">
              <ThemedButton
                theme="whiteOutline"
                action={() => {
                  triggerHaptic();
                  logBoth('profile_new_question');
                  navigation.navigate(...(['onboarding', { questions: true }] as never as [never]));
                }}
              >
                <IconLabel icon="chatbubble-ellipses-outline" label="New Topic" />
              </ThemedButton>
            </View>

            <AppText style={styles.sectionHeading}>ABOUT ME</AppText>
            <TextInput
              testID="profile-about-input"
              style={styles.area}
              multiline
              numberOfLines={5}
              maxLength={300}
              placeholder="A little about you..."
              placeholderTextColor={colors.LIGHT_GREY_COLOR2}
              value={text(user.aboutMe)}
              onChangeText={(value) => updateUser('aboutMe', value)}
            />

            <View style={styles.card}>
              <View style={styles.factRow}>
                <AppText style={styles.factLabel}>LOCATION</AppText>
                <AppText style={styles.factValue} testID="profile-location" numberOfLines={2}>
                  {location}
                </AppText>
              </View>
              <View style={[styles.factRow, styles.divider]}>
                <AppText style={styles.factLabel}>AGE</AppText>
                <AppText style={styles.factValue} testID="profile-age">
                  {Number.isFinite(age) ? String(age) : ''}
                </AppText>
              </View>
            </View>

            <AppText style={styles.sectionHeading}>HEIGHT</AppText>
            {/* The picker is drawn for dark grounds. */}
            <View style={styles.heightCard}>
              <OptionPicker
                testID="profile-height-picker"
                placeholder={heightRow ? heightRow.label : 'Select Height'}
                options={Height}
                value={heightRow ? height : null}
                onOpen={() => triggerHaptic()}
                onValueChange={(value) => updateUser('height', value ?? null)}
              />
            </View>

            <View
              onLayout={(event) => {
                heritageY.current = event.nativeEvent.layout.y;
              }}
            >
              <AppText style={styles.sectionHeading}>HERITAGE COUNTRY</AppText>
              {heritage ? (
                <View style={styles.heritageRow} testID="profile-heritage">
                  <Ionicons name="earth" size={20} color={colors.FIFTH_COLOR} />
                  <AppText style={styles.heritageName}>{heritage}</AppText>
                </View>
              ) : (
                <View testID="profile-select-heritage-button">
                  <ThemedButton
                    theme="white"
                    includeArrow
                    action={() => {
                      triggerHaptic();
                      getPlatform()
                        .keyValue.setItem('wentToHeritage', 'true')
                        .catch(() => undefined);
                      navigation.navigate('selectCountry' as never);
                    }}
                  >
                    <IconLabel icon="globe-outline" label="Select your heritage" />
                  </ThemedButton>
                </View>
              )}
            </View>

            <View style={styles.card}>
              {DETAILS.map((field, index) => (
                <View key={field.key} style={[styles.fieldRow, index > 0 && styles.divider]}>
                  <AppText style={styles.fieldLabel}>{field.label}</AppText>
                  <TextInput
                    testID={`profile-${field.key}-textinput`}
                    style={styles.fieldInput}
                    placeholder={field.placeholder}
                    placeholderTextColor={colors.LIGHT_GREY_COLOR2}
                    maxLength={50}
                    value={text(user[field.key])}
                    onChangeText={(value) => updateUser(field.key, value)}
                  />
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      {saving ? (
        <Animated.View
          entering={FadeIn.duration(200)}
          exiting={FadeOut.duration(200)}
          style={styles.overlay}
          testID="profile-saving"
        >
          <ActivityIndicator size="large" color={colors.WHITE_COLOR} />
          <Animated.View
            key={savingText}
            entering={FadeInUp.duration(100)}
            exiting={FadeOutDown.duration(100)}
          >
            <AppText style={styles.overlayText}>{savingText}</AppText>
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}

export default Profile;

// The card and its divider mark the field; the browser's focus ring would cut across them.
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  flex: { flex: 1 },
  headerBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.SHADOW_COLOR },
  header: {
    width: '100%',
    maxWidth: MAX_GRID_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  headerName: { flex: 1, fontSize: 24, letterSpacing: 1, color: colors.HIGHLIGHT_COLOR },
  saveButton: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.HIGHLIGHT_COLOR,
  },
  saveText: { color: colors.WHITE_COLOR, fontSize: 15, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  content: { paddingTop: 14, alignItems: 'center' },
  column: { width: '100%', maxWidth: MAX_GRID_WIDTH, paddingHorizontal: 20 },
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
  sectionHeading: {
    marginTop: 28,
    marginBottom: 10,
    fontSize: 13,
    letterSpacing: 1.2,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_BOLD,
  },
  heightCard: { borderRadius: 14, overflow: 'hidden', backgroundColor: colors.HIGHLIGHT_COLOR },
  heritageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: colors.WHITE_COLOR,
  },
  heritageName: {
    marginLeft: 10,
    fontSize: 16,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  card: { marginTop: 20, borderRadius: 14, backgroundColor: colors.WHITE_COLOR, paddingHorizontal: 16 },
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
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.SHADOW_COLOR },
  fieldLabel: {
    width: 112,
    fontSize: 15,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  fieldInput: {
    flex: 1,
    minWidth: 0,
    ...webNoOutline,
    fontSize: 15,
    paddingVertical: 12,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_REGULAR,
  },
  topic: { marginTop: 20 },
  topicHeading: {
    marginBottom: 8,
    fontSize: 16,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.SUBHEADING_FONT,
  },
  area: {
    ...webNoOutline,
    minHeight: 110,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.WHITE_COLOR,
    fontSize: 15,
    lineHeight: 21,
    textAlignVertical: 'top',
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_REGULAR,
  },
  iconLabel: { flexDirection: 'row', alignItems: 'center' },
  iconLabelText: {
    marginLeft: 8,
    fontSize: 15,
    color: colors.BLACK,
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
  },
  topicButton: { marginTop: 20, alignItems: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: {
    marginTop: 16,
    color: colors.WHITE_COLOR,
    fontSize: 17,
    fontFamily: fontFamilies.QANELAS_BOLD,
  },
});
