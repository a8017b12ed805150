/**
 * Route "onboardingProfile": where a member completes what matching needs (a
 * photo and a heritage) and may add occupation, education, tribe, religion,
 * answers and an about text. Text fields are written as they are typed; the
 * photos wait on the device until Save. The member cannot leave while photos
 * or heritage are missing.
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

import { AppHeading, AppText } from '@/components';
import { useAlertModal } from '@/components/alertModal';
import { ThemedButton } from '@/components/buttons';
import { colors, fontFamilies } from '@/components/theme';
import { TOPIC_HEADINGS } from '@/data/profileOptions';
import { firstNameOf, OTHER_COUNTRY_KEY, type UserCard } from '@/model/userRecord';
import { getPlatform } from '@/platform';
import { DragsortImages, MAX_GRID_WIDTH } from '@/profile/photos/PhotoGrid';
import { usePhotoRoutines } from '@/profile/photos/usePhotoRoutines';
import { ampInstance } from '@/services/amplitude';
import { triggerHaptic } from '@/services/haptics';
import { updateUser as updateUserAction } from '@/services/memberRecordActions';
import { discardPendingImages } from '@/services/photoActions';
import { getFormatedUserDetails } from '@/services/userDetails';
import type { AppDispatch, RootState } from '@/store/types';

import { onPressSave } from './onboardingProfileSave';

const FIELDS = [
  {
    label: 'Occupation',
    placeholder: 'Your job',
    key: 'occupation',
    testID: 'onboard-profile-occupation-textinput',
  },
  {
    label: 'Education',
    placeholder: 'Your education',
    key: 'education',
    testID: 'onboard-profile-education-textinput',
  },
  { label: 'Tribe', placeholder: 'Your tribe', key: 'tribe', testID: 'onboard-profile-tribe-textinput' },
  {
    label: 'Religion',
    placeholder: 'Your religion',
    key: 'religion',
    testID: 'onboard-profile-religion-textinput',
  },
] as const;

const TOPIC_KEYS = Object.keys(TOPIC_HEADINGS) as (keyof typeof TOPIC_HEADINGS)[];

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

function logBoth(event: string): void {
  getPlatform()
    .analytics.logEvent(event)
    .catch(() => undefined);
  ampInstance.logEvent(event);
}

function IconLabel({ icon, label }: { icon: keyof typeof Ionicons.glyphMap; label: string }) {
  return (
    <View style={styles.iconLabel}>
      <Ionicons name={icon} size={18} color={colors.BLACK} />
      <AppText style={styles.iconLabelText}>{label}</AppText>
    </View>
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function OnboardingProfile() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();
  const user = useSelector((state: RootState) => state.profile.user);
  const needsUpload = useSelector((state: RootState) => state.profile.needsUpload);
  const photos = usePhotoRoutines('onboarding');
  const [saving, setSaving] = useState(false);
  const [savingText, setSavingText] = useState('Updating Profile...');
  const scrollRef = useRef<ScrollView>(null);
  const detailsY = useRef(0);

  const updateUser = useCallback(
    (key: string, value: unknown, localOnly = false) =>
      void dispatch(updateUserAction(key, value, localOnly)),
    [dispatch],
  );

  useEffect(() => logBoth('onboarding_profile_view'), []);

  // The guard reads the store when the removal comes, so a Save that has just
  // stored the photos is not held back by an older rendering.
  const store = useStore<RootState>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const current = store.getState().profile.user;
        if (isIncompleteProfile(current)) {
          event.preventDefault();
          openModal({
            title: 'Complete Profile',
            subtitle: 'Add at least one image and select your heritage to continue.',
            buttonText: 'Complete Profile',
          });
          return;
        }
        // Leaving without Save: photos never stored do not linger in the store.
        dispatch(discardPendingImages(current.images));
      }),
    [navigation, store, openModal, dispatch],
  );

  const save = () =>
    onPressSave({
      member: user,
      userImages: photos.userImages,
      needsUpload,
      dispatch,
      openModal,
      setSaving,
      setSavingText,
      scrollToDetails: () => scrollRef.current?.scrollTo({ y: detailsY.current, animated: true }),
      goBack: () => navigation.goBack(),
    });

  const { flagInfo } = getFormatedUserDetails(user);
  const heritage = flagInfo?.name && flagInfo.name !== 'Other Country' ? flagInfo.name : null;
  const answered = TOPIC_KEYS.filter((key) => text(user[key]) !== '');

  return (
    <View testID="onboard-profile-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.headerBar}>
        <View style={styles.header}>
          <AppHeading style={styles.headerName} numberOfLines={1}>
            {(firstNameOf(user.name) ?? '').toUpperCase()}
          </AppHeading>
          <Pressable
            testID="onboard-profile-save-button"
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
          testID="onboard-profile-scroll-view"
          scrollEnabled={!photos.isDragging}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        >
          <View style={styles.column}>
            <AppText style={styles.intro}>
              Add up to four photos. Your first photo must clearly show your face.
            </AppText>
          </View>
          <DragsortImages
            maxImages={4}
            availableImages={photos.userImages}
            setImagesFn={photos.setUserImages}
            deleteImageFn={photos.deleteImage}
            chooseMediaFn={photos.chooseMedia}
            updateDragging={photos.setDragging}
          />

          <View
            style={styles.column}
            onLayout={(event) => {
              detailsY.current = event.nativeEvent.layout.y;
            }}
          >
            <AppText style={styles.sectionHeading}>HERITAGE COUNTRY</AppText>
            {heritage ? (
              <View style={styles.heritageRow} testID="onboard-profile-heritage">
                <Ionicons name="earth" size={20} color={colors.FIFTH_COLOR} />
                <AppText style={styles.heritageName}>{heritage}</AppText>
              </View>
            ) : (
              <View testID="onboard-profile-select-heritage-button">
                <ThemedButton
                  theme="white"
                  includeArrow
                  action={() => {
                    triggerHaptic();
                    navigation.navigate('selectCountry' as never);
                  }}
                >
                  <IconLabel icon="globe-outline" label="Select your heritage" />
                </ThemedButton>
              </View>
            )}

            <View style={styles.card}>
              {FIELDS.map((field, index) => (
                <View key={field.key} style={[styles.fieldRow, index > 0 && styles.fieldDivider]}>
                  <AppText style={styles.fieldLabel}>{field.label}</AppText>
                  <TextInput
                    testID={field.testID}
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

            {answered.map((key) => (
              <View key={key} style={styles.topic}>
                <AppText style={styles.topicHeading}>{TOPIC_HEADINGS[key]}</AppText>
                <TextInput
                  testID={`onboard-profile-${key}-input`}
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
            <View style={styles.topicButton} testID="onboard-profile-new-topic-button">
              <ThemedButton
                theme="whiteOutline"
                action={() => {
                  triggerHaptic();
                  logBoth('profile_new_question');
                  navigation.navigate(...(['onboarding', { questions: true }] as never as [never]));
                }}
              >
                <IconLabel
                  icon="chatbubble-ellipses-outline"
                  label={answered.length > 0 ? 'New Topic' : 'Add Topic'}
                />
              </ThemedButton>
            </View>

            <AppText style={styles.sectionHeading}>ABOUT ME</AppText>
            <TextInput
              testID="onboard-profile-about-input"
              style={styles.area}
              multiline
              numberOfLines={5}
              maxLength={300}
              placeholder="A little about you..."
              placeholderTextColor={colors.LIGHT_GREY_COLOR2}
              value={text(user.aboutMe)}
              onChangeText={(value) => updateUser('aboutMe', value)}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      {saving ? (
        <Animated.View
          entering={FadeIn.duration(200)}
          exiting={FadeOut.duration(200)}
          style={styles.overlay}
          testID="onboard-profile-saving"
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

export default OnboardingProfile;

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
  content: { paddingTop: 12, alignItems: 'center' },
  column: { width: '100%', maxWidth: MAX_GRID_WIDTH, paddingHorizontal: 20 },
  intro: {
    fontSize: 14,
    lineHeight: 20,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    marginBottom: 8,
  },
  sectionHeading: {
    marginTop: 28,
    marginBottom: 10,
    fontSize: 13,
    letterSpacing: 1.2,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_BOLD,
  },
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
  card: { marginTop: 16, borderRadius: 14, backgroundColor: colors.WHITE_COLOR, paddingHorizontal: 16 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  fieldDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.SHADOW_COLOR },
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
