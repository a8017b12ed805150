/**
 * The frame of a profile form: the member's first name with Save in the
 * header, the scrolling column of sections (held still while a photo is
 * dragged), and the saving overlay with the flow's current step.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeInUp, FadeOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeading, AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { Spinner } from '@/components/widgets/Spinner';
import { firstNameOf } from '@/model/userRecord';

import { MAX_GRID_WIDTH } from '../photos/PhotoGrid';
import type { ProfileForm } from './useProfileForm';

/**
 * What a form route supplies; everything that changes while the member edits or saves comes
 * through form.
 */
export interface ProfileFormScreenProps {
  /** Begins every test id of the screen ("profile", "onboard-profile"). */
  prefix: string;
  /**
   * Must be the same object the sections receive: the frame reads the name, the saving state and
   * the drag flag from it, and attaches its scroll ref, so a second form would leave the scroll
   * view and the sections out of step.
   */
  form: ProfileForm;
  /** The space above the first section. */
  contentTop: number;
  /**
   * Laid out in a centred column, so a section that should fill the width has to set its own.
   */
  children: ReactNode;
}

/**
 * Save is disabled while a save runs, so a second press cannot start another. The overlay is drawn
 * last and covers the header as well as the sections. Its text is keyed by savingText: each new
 * step mounts a new element, which is what makes the entering and exiting animations run; without
 * the key the words would change in place. A member without a usable first name gets an empty
 * heading.
 */
export function ProfileFormScreen({ prefix, form, contentTop, children }: ProfileFormScreenProps) {
  // The top inset pads the whole screen, header included, while the bottom one is added inside the
  // scrolled content: an inset of 34 gives 74 below the last section, and content still scrolls
  // behind that area.
  const insets = useSafeAreaInsets();
  // savingText is shown only while saving is true, so a text left over from an earlier save does
  // no harm.
  const { saving, savingText } = form;
  return (
    <View testID={`${prefix}-screen`} style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.headerBar}>
        <View style={styles.header}>
          <AppHeading style={styles.headerName} numberOfLines={1}>
            {(firstNameOf(form.user.name) ?? '').toUpperCase()}
          </AppHeading>
          <Pressable
            testID={`${prefix}-save-button`}
            accessibilityRole="button"
            disabled={saving}
            onPress={() => void form.save()}
            style={({ pressed }) => [styles.saveButton, (pressed || saving) && { opacity: 0.7 }]}
          >
            <AppText style={styles.saveText}>{saving ? 'Saving...' : 'Save'}</AppText>
          </Pressable>
        </View>
      </View>

      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={form.scrollRef}
          testID={`${prefix}-scroll-view`}
          scrollEnabled={!form.photos.isDragging}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            { paddingTop: contentTop, paddingBottom: insets.bottom + 40 },
          ]}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>

      {saving ? (
        // Gone at once rather than faded out: the alert a refused save opens
        // appears as the overlay leaves, and a fading overlay would lie over it.
        <Animated.View entering={FadeIn.duration(200)} style={styles.overlay} testID={`${prefix}-saving`}>
          <Spinner size="large" color={colors.WHITE_COLOR} />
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

/**
 * The header is capped at the photo grid's width, while the bar around it spans the screen so its
 * bottom border runs edge to edge. The name takes the remaining room, so a long one is cut to a
 * line instead of pushing Save out.
 */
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
  content: { alignItems: 'center' },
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
