/**
 * The parts every step of the certification application is built from: the
 * header with back and close, the underlined field, the round next control,
 * the step dots and the black step page that holds them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentRef, type ReactNode, type Ref, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  type PressableProps,
  ScrollView,
  StatusBar,
  StyleSheet,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  View,
  type StyleProp,
  type ViewStyle,
  Platform,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlertModal } from '@/components/alertModal';
import { AppHeading, AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';
import { triggerHaptic } from '@/services/device/haptics';

import { isIosDevice } from '../deviceCalls';
import { INFO_ICON } from './icons';

/** Content stays a readable column on a wide window. */
export const COLUMN_WIDTH = 480;

/**
 * Shared by the focused underline, the text selection, the next control's fill and the active dot,
 * so a change here recolours them together.
 */
export const ACCENT = colors.ORANGE_BG_COLOR;

const isWeb = Platform.OS === 'web';

/**
 * Every callback is optional. A button whose callback is missing still gives its haptic and then
 * does nothing.
 */
export interface HeaderProps {
  goBack?: () => void;
  close?: () => void;
  /**
   * Called when close is pressed, not while rendering, so the answer reflects the form at that
   * moment. Leaving it out means close never asks.
   */
  hasUnsavedChanges?: () => boolean;
}

/**
 * The two buttons differ on purpose in what they check: back runs its callback straight away,
 * while close first asks whether there are unsaved changes and may put a confirmation in between.
 */
export function Header({ goBack, close, hasUnsavedChanges }: HeaderProps) {
  const { openModal } = useAlertModal();
  const ios = isIosDevice();
  const onClose = () => {
    triggerHaptic();
    if (hasUnsavedChanges?.()) {
      openModal({
        title: 'Exit?',
        iconSource: INFO_ICON,
        subtitle: "Exit without completing? Your changes won't be saved.",
        buttonText: 'Exit',
        // With unsaved changes, this is the one path that leaves the flow; no handler is passed
        // for the secondary button, so cancelling never reaches `close` from here.
        onPressButton: () => close?.(),
        showSecondaryButton: true,
        secondaryButtonText: 'Cancel',
        secondaryButtonColor: colors.WHITE_COLOR,
        secondaryButtonTextColor: colors.HIGHLIGHT_COLOR,
      });
      // Without this return the flow would close at once behind the question it has just asked.
      return;
    }
    // Reached when nothing is unsaved or when no check was given, since an absent
    // `hasUnsavedChanges` yields undefined.
    close?.();
  };
  return (
    <View style={styles.header}>
      <IconButton
        testID="cert-header-back"
        label="Back"
        icon={ios ? 'chevron-back' : 'arrow-back'}
        size={30}
        onPress={() => {
          triggerHaptic();
          goBack?.();
        }}
      />
      <IconButton testID="cert-header-close" label="Close" icon="close" size={30} onPress={onClose} />
    </View>
  );
}

export interface IconButtonProps extends Pick<PressableProps, 'testID' | 'onPress' | 'style'> {
  /** What a screen reader says. */
  label: string;
  /**
   * Typed by the glyph map, so a misspelt icon name fails the type check instead of drawing a
   * wrong glyph.
   */
  icon: keyof typeof Ionicons.glyphMap;
  size: number;
  /**
   * Extra touch area on each side. With the default 12, a 30-point icon without padding answers to
   * touches over about 54 by 54 points.
   */
  hitSlop?: number;
}

/** A white icon that is a button: back, close and retake on the dark pages. */
export function IconButton({ label, icon, size, hitSlop = 12, ...pressable }: IconButtonProps) {
  // `pressable` holds what the caller may set: test id, press handler and style. The role and
  // label stay fixed here, so an icon without visible text is still announced.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlop} {...pressable}>
      <Ionicons name={icon} size={size} color={colors.WHITE_COLOR} />
    </Pressable>
  );
}

/**
 * Takes the native input's props as well, but `TextInput` sets some of them after spreading the
 * caller's, so a passed `autoFocus`, `autoCapitalize`, `autoCorrect`, `textAlign`,
 * `placeholderTextColor` or `selectionColor` has no effect. `testID` comes before the spread and
 * can be replaced.
 */
export interface CertTextInputProps extends NativeTextInputProps {
  left?: ReactNode;
  right?: ReactNode;
  wrapperStyle?: StyleProp<ViewStyle>;
  /**
   * Handed on to the native input, so a step can focus or blur the field itself.
   */
  ref?: Ref<ComponentRef<typeof NativeTextInput>>;
}

/** A single-line underlined field that takes the focus when its page opens. */
export function TextInput({
  left,
  right,
  onBlur,
  onFocus,
  wrapperStyle,
  style,
  ref,
  ...field
}: CertTextInputProps) {
  // Serves only the underline's colour; the text itself stays with the caller through `value` and
  // `onChangeText`.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.inputRow, focused && styles.inputRowFocused, wrapperStyle]}>
      {left}
      <NativeTextInput
        testID="cert-text-input"
        {...field}
        ref={ref}
        style={[styles.input, style]}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        textAlign="center"
        placeholderTextColor={hexToRGB(colors.WHITE_COLOR, 0.7)}
        selectionColor={ACCENT}
        onFocus={(event) => {
          // The caller's `onFocus` and `onBlur` are taken out of the spread props and called from
          // these wrappers; left in the spread they would be overridden and lost.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {/* Keeps centred text centred when only one side has an element. */}
      {right ?? (left ? <View style={styles.sideSpacer} /> : null)}
    </View>
  );
}

export interface RoundButtonProps {
  icon?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * While disabled, the press handler does not run, so there is no haptic either. The pressed shrink
 * is skipped as well, and the fill turns transparent.
 */
export function RoundButton({ icon, onPress, disabled = false, testID = 'cert-next' }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Next"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        triggerHaptic();
        onPress?.();
      }}
      style={({ pressed }) => [
        styles.round,
        disabled && styles.roundDisabled,
        pressed && !disabled && styles.roundPressed,
      ]}
    >
      {icon ?? <Ionicons name="arrow-forward" size={22} color={colors.WHITE_COLOR} />}
    </Pressable>
  );
}

/**
 * `activeIndex` counts from zero: 2 fills the third dot. An index outside 0 to `count - 1` fills
 * none. `StepPage` passes no count, so its pages show the default seven.
 */
export function Dots({ activeIndex = 0, count = 7 }: { activeIndex?: number; count?: number }) {
  return (
    <View style={styles.dots} testID="cert-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === activeIndex ? 'cert-dot-active' : undefined}
          style={[styles.dot, index === activeIndex && styles.dotActive]}
        />
      ))}
    </View>
  );
}

/** The flow's moves that every step page offers in its header. */
export interface StepFlow {
  /**
   * `StepPage` hands these to `Header` under other names: `back` becomes `goBack` and `closePage`
   * becomes `close`.
   */
  back?: () => void;
  closePage?: () => void;
  hasUnsavedChanges?: () => boolean;
}

/** What names a step's page: its test id, its title and its place among the dots. */
export interface StepLabel {
  testID?: string;
  title: string;
  subtitle?: string;
  /** Lets a long title shrink to one line. */
  fitTitle?: boolean;
  /**
   * Zero-based, passed straight to `Dots` as the active index.
   */
  dotIndex: number;
}

/**
 * A step gives either `children`, which scroll together with the title, or `body`, which gets a
 * fixed area that fills the height. When `body` is set, `children` are not drawn.
 */
export interface StepPageProps extends StepLabel {
  flow: StepFlow;
  /**
   * The step decides when its input is good enough; the page checks nothing itself and only passes
   * this to the next control.
   */
  nextDisabled: boolean;
  onNext: () => void;
  children?: ReactNode;
  /** Replaces the scrolling middle (the photo step fills it with its own frame). */
  body?: ReactNode;
  /** Drawn beside the next control (the photo step's thumbnail and cross). */
  footerLeft?: ReactNode;
  footerRight?: ReactNode;
}

/** The black page of a step: header, title and content, the next control above the dots. */
export function StepPage({
  flow,
  title,
  subtitle,
  fitTitle,
  dotIndex,
  nextDisabled,
  onNext,
  children,
  body,
  footerLeft,
  footerRight,
  testID,
}: StepPageProps) {
  // Added to the fixed padding so content clears the notch and home indicator: insets of 47 and 34
  // give 55 above and 50 below, while a screen without insets gets 8 and 16.
  const insets = useSafeAreaInsets();
  // Built once because it goes into one of two containers below: the fixed area above `body`, or
  // the scroll view, where it scrolls away with the children.
  const heading = (
    <>
      <AppHeading
        testID="cert-step-title"
        style={styles.title}
        // The browser cannot shrink text to fit, so there a long title wraps instead.
        numberOfLines={fitTitle && !isWeb ? 1 : undefined}
        adjustsFontSizeToFit={fitTitle && !isWeb}
      >
        {title}
      </AppHeading>
      {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
    </>
  );
  // The footer and dots sit outside the scroll view, so the next control stays in place however
  // long the content is. Inside it, `keyboardShouldPersistTaps="handled"` lets a tap on a button
  // work while the keyboard is open instead of only closing it. Both footer sides are drawn even
  // when empty: they share the width equally and so keep the next control centred.
  return (
    <View
      testID={testID}
      style={[styles.page, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}
    >
      <StatusBar barStyle="light-content" />
      <KeyboardAvoidingView style={styles.column} behavior={isIosDevice() ? 'padding' : undefined}>
        <Header goBack={flow.back} close={flow.closePage} hasUnsavedChanges={flow.hasUnsavedChanges} />
        {body ? (
          <View style={styles.bodyArea}>
            {heading}
            {body}
          </View>
        ) : (
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            {heading}
            {children}
          </ScrollView>
        )}
        <View style={styles.footer}>
          <View style={styles.footerSide}>{footerLeft}</View>
          <RoundButton disabled={nextDisabled} onPress={onNext} />
          <View style={[styles.footerSide, styles.footerSideRight]}>{footerRight}</View>
        </View>
        <Dots activeIndex={dotIndex} />
      </KeyboardAvoidingView>
    </View>
  );
}

/** The red line under a field. */
export function ErrorText({ children }: { children?: string }) {
  // An empty string counts as no error too, so a step can render this unconditionally. No room is
  // kept for the line, so content below moves down when it appears.
  if (!children) return null;
  return (
    <View style={styles.errorRow}>
      <Ionicons name="alert-circle" size={16} color={colors.BRIGHT_RED} />
      <AppText testID="cert-error" style={styles.error}>
        {children}
      </AppText>
    </View>
  );
}

/**
 * `minWidth: 0` lets the input shrink beside its side elements on the web, and `outlineStyle:
 * 'none'` removes the browser's focus ring, leaving the underline colour to show focus. A radius
 * of 30 is half the control's 60, which makes it a circle; keep the two in step when resizing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BLACK, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, paddingHorizontal: 24 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: 36, paddingBottom: 24 },
  bodyArea: { flex: 1, paddingTop: 24 },
  title: {
    color: colors.WHITE_COLOR,
    fontSize: 30,
    lineHeight: 38,
    textAlign: 'center',
  },
  subtitle: {
    color: hexToRGB(colors.WHITE_COLOR, 0.75),
    fontFamily: fontFamilies.QANELAS_REGULAR,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 8,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1.5,
    borderBottomColor: hexToRGB(colors.WHITE_COLOR, 0.85),
    marginTop: 44,
    paddingBottom: 6,
    gap: 8,
  },
  inputRowFocused: { borderBottomColor: ACCENT },
  sideSpacer: { width: 22 },
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.WHITE_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    fontSize: 20,
    paddingVertical: 8,
    textAlign: 'center',
    outlineStyle: 'none',
  } as object,
  round: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1.5,
    borderColor: colors.WHITE_COLOR,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundDisabled: { opacity: 0.7, backgroundColor: 'transparent' },
  roundPressed: { transform: [{ scale: 0.94 }] },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  footerSide: { flex: 1, alignItems: 'flex-start' },
  footerSideRight: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 20 },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 5,
    borderWidth: 1.2,
    borderColor: hexToRGB(colors.WHITE_COLOR, 0.8),
  },
  dotActive: { backgroundColor: ACCENT, borderColor: ACCENT },
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 14 },
  error: { color: colors.BRIGHT_RED, fontFamily: fontFamilies.QANELAS_MEDIUM, fontSize: 14 },
});
