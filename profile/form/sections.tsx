/**
 * The sections a profile form is made of: the photo grid, the heritage, the
 * detail fields, the answered topics with their button, and the about text.
 * Each writes its fields as they are typed; test ids begin with the screen's
 * prefix.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemedButton } from '@/components/buttons';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { TOPIC_HEADINGS } from '@/data/profileOptions';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';
import { getFormatedUserDetails } from '@/services/members/userDetails';

import { DragsortImages, MAX_GRID_WIDTH } from '../photos/PhotoGrid';
import type { ProfileForm } from './useProfileForm';

/**
 * Each key does three jobs in DetailFields: it names the member's field to read, the field
 * updateUser writes, and the middle of the test id, so 'tribe' under the prefix 'edit' gives
 * "edit-tribe-textinput". The rows appear in this order. Being `as const`, the keys keep their
 * literal types, which lets them index the user without a cast.
 */
const DETAILS = [
  { label: 'Occupation', placeholder: 'Your job', key: 'occupation' },
  { label: 'Education', placeholder: 'Your education', key: 'education' },
  { label: 'Tribe', placeholder: 'Your tribe', key: 'tribe' },
  { label: 'Religion', placeholder: 'Your religion', key: 'religion' },
] as const;
/**
 * Object.keys is typed as plain strings, so the cast restores the exact keys needed to index both
 * the headings and the user. The order of this list is the order in which TopicAnswers shows the
 * answers.
 */
const TOPIC_KEYS = Object.keys(TOPIC_HEADINGS) as (keyof typeof TOPIC_HEADINGS)[];

/**
 * Turns a field that is missing or not a string into ''. The inputs below then stay controlled, as
 * React Native treats an undefined value as uncontrolled. TopicAnswers also relies on it:
 * undefined, null and 42 all become '' and so count as unanswered, while 'Nurse' passes through
 * unchanged.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What the sections share. The form is the whole result of useProfileForm, so a section reads the
 * member from the store through it and writes back through its updateUser, keeping no copy of its
 * own.
 */
interface SectionProps {
  prefix: string;
  form: ProfileForm;
}

/** The column the sections below the grid stand in. */
export function FormColumn({
  children,
  onLayout,
}: {
  children: ReactNode;
  /**
   * A layout's y is measured from the parent view. If it feeds the form's markDetails, which keeps
   * it as the scroll target of a refused Save, the parent must start where the scrolled content
   * starts, or the scroll ends at the wrong height.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View style={formStyles.column} onLayout={onLayout}>
      {children}
    </View>
  );
}

export function SectionHeading({ children }: { children: string }) {
  return <AppText style={formStyles.sectionHeading}>{children}</AppText>;
}

/**
 * The icon's type is taken from the icon set's own glyph map, so a misspelt name fails the type
 * check instead of drawing a wrong glyph.
 */
function IconLabel({ icon, label }: { icon: keyof typeof Ionicons.glyphMap; label: string }) {
  return (
    <View style={styles.iconLabel}>
      <Ionicons name={icon} size={18} color={colors.BLACK} />
      <AppText style={styles.iconLabelText}>{label}</AppText>
    </View>
  );
}

/**
 * The grid shows and rearranges the same photos.userImages that the form's save hands to
 * onPressSave. The order left here is therefore the order saved, and the photo in the first cell
 * is the one whose face is checked.
 */
export function PhotoSection({ form, maxImages }: { form: ProfileForm; maxImages: number }) {
  const { photos } = form;
  return (
    <DragsortImages
      maxImages={maxImages}
      availableImages={photos.userImages}
      setImagesFn={photos.setUserImages}
      deleteImageFn={photos.deleteImage}
      chooseMediaFn={photos.chooseMedia}
      updateDragging={photos.setDragging}
    />
  );
}

/** The heritage when one is chosen, else the button to the picker. */
export function HeritageSection({
  prefix,
  form,
  beforeOpen,
  onLayout,
}: SectionProps & { beforeOpen?: () => void; onLayout?: (event: LayoutChangeEvent) => void }) {
  const { flagInfo } = getFormatedUserDetails(form.user);
  // Uses the same test as onPressSave: a missing name or 'Other Country' counts as no heritage.
  // The button thus shows in exactly the cases where Save would refuse for the heritage.
  // 'Ghanaian' gives the plain row, which has no press action; 'Other Country' gives null and the
  // button.
  const heritage = flagInfo?.name && flagInfo.name !== 'Other Country' ? flagInfo.name : null;
  return (
    <View onLayout={onLayout}>
      <SectionHeading>HERITAGE COUNTRY</SectionHeading>
      {heritage ? (
        <View style={styles.heritageRow} testID={`${prefix}-heritage`}>
          <Ionicons name="earth" size={20} color={colors.FIFTH_COLOR} />
          <AppText style={styles.heritageName}>{heritage}</AppText>
        </View>
      ) : (
        <View testID={`${prefix}-select-heritage-button`}>
          <ThemedButton
            theme="white"
            includeArrow
            action={() => {
              triggerHaptic();
              // Runs before the navigation, so the caller can still act while this screen is in
              // front.
              beforeOpen?.();
              form.navigation.navigate('selectCountry');
            }}
          >
            <IconLabel icon="globe-outline" label="Select your heritage" />
          </ThemedButton>
        </View>
      )}
    </View>
  );
}

/** Occupation, education, tribe and religion in one card. */
export function DetailFields({ prefix, form, style }: SectionProps & { style?: StyleProp<ViewStyle> }) {
  // The divider is a top border left out at index 0, so the four rows get three lines and none
  // runs along the card's upper edge. Input stops at 50 characters.
  return (
    <View style={[formStyles.card, style]}>
      {DETAILS.map((field, index) => (
        <View key={field.key} style={[styles.fieldRow, index > 0 && formStyles.divider]}>
          <AppText style={styles.fieldLabel}>{field.label}</AppText>
          <TextInput
            testID={`${prefix}-${field.key}-textinput`}
            accessibilityLabel={field.label}
            style={styles.fieldInput}
            placeholder={field.placeholder}
            placeholderTextColor={colors.DARK_SHADOW_COLOR}
            maxLength={50}
            value={text(form.user[field.key])}
            onChangeText={(value) => form.updateUser(field.key, value)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The multi-line input shared by the topics and the about text, so both have the same limit of 300
 * characters and the same placeholder.
 */
function AnswerArea({
  testID,
  label,
  value,
  onChange,
}: {
  testID: string;
  /** The heading shown above it, which names it. */
  label: string;
  /**
   * The raw field of the member; `text` makes it a string when it is rendered, so callers need not
   * check it.
   */
  value: unknown;
  onChange: (value: string) => void;
}) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      style={styles.area}
      multiline
      numberOfLines={5}
      maxLength={300}
      placeholder="A little about you..."
      placeholderTextColor={colors.DARK_SHADOW_COLOR}
      value={text(value)}
      onChangeText={onChange}
    />
  );
}

/** The answered topics only (an answer erased leaves), then the button to answer another. */
export function TopicAnswers({
  prefix,
  form,
  firstLabel = 'New Topic',
}: SectionProps & { /** The button's words while nothing is answered. */ firstLabel?: string }) {
  const { user } = form;
  // Worked out anew on each render from the stored answers. Deleting the last character makes the
  // answer '', so its input disappears on the next render, even while it is being typed in.
  // Nothing is trimmed: a single space still counts as an answer and keeps its input.
  const answered = TOPIC_KEYS.filter((key) => text(user[key]) !== '');
  return (
    <>
      {answered.map((key) => (
        <View key={key} style={styles.topic}>
          <AppText style={styles.topicHeading}>{TOPIC_HEADINGS[key]}</AppText>
          <AnswerArea
            testID={`${prefix}-${key}-input`}
            label={TOPIC_HEADINGS[key]}
            value={user[key]}
            onChange={(value) => form.updateUser(key, value)}
          />
        </View>
      ))}
      <View style={styles.topicButton} testID={`${prefix}-new-topic-button`}>
        <ThemedButton
          theme="whiteOutline"
          action={() => {
            triggerHaptic();
            // Not awaited, so opening the questions does not wait for the event to be logged.
            void track('profile_new_question', undefined, { to: ['analytics', 'amplitude'] });
            form.navigation.navigate('onboarding', { questions: true });
          }}
        >
          <IconLabel
            icon="chatbubble-ellipses-outline"
            label={answered.length > 0 ? 'New Topic' : firstLabel}
          />
        </ThemedButton>
      </View>
    </>
  );
}

/**
 * Unlike a topic, this input stays on the screen when its text is empty, because no filter stands
 * before it.
 */
export function AboutSection({ prefix, form }: SectionProps) {
  return (
    <>
      <SectionHeading>ABOUT ME</SectionHeading>
      <AnswerArea
        testID={`${prefix}-about-input`}
        label="About me"
        value={form.user.aboutMe}
        onChange={(value) => form.updateUser('aboutMe', value)}
      />
    </>
  );
}

// The card and its divider mark the field; the browser's focus ring would cut across them.
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

/** Styles a screen's own sections share with these. */
export const formStyles = StyleSheet.create({
  column: { width: '100%', maxWidth: MAX_GRID_WIDTH, paddingHorizontal: 20 },
  sectionHeading: {
    marginTop: 28,
    marginBottom: 10,
    fontSize: 13,
    letterSpacing: 1.2,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_BOLD,
  },
  card: { marginTop: 20, borderRadius: 14, backgroundColor: colors.WHITE_COLOR, paddingHorizontal: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.SHADOW_COLOR },
});

/**
 * The fixed label width lines the four detail inputs up with one another. On the web `minWidth: 0`
 * lets an input shrink below its natural width, without which a narrow card would overflow.
 * `textAlignVertical` starts the text of the tall areas at the top on Android.
 */
const styles = StyleSheet.create({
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
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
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
});
