/**
 * The frame the send-like and video-call pages share: a dark page whose
 * column the keyboard pushes up, an optional header above it, and what lies
 * over the page (the "Liked" panel, a dialog). Also what both show of the
 * liked photo or answer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  type PressableProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, type IconButtonProps } from '@/components/buttons/IconButton';
import { CustomImage } from '@/components/images';
import { colors, fontFamilies } from '@/components/theme';
import { Spinner } from '@/components/widgets/Spinner';

import { centredColumn, likedAnswerStyles } from '../screenStyles';

/** The address of a liked photo, when the route carries a usable one. */
export function photoUri(source: { uri?: string } | '' | undefined): string | undefined {
  return source && typeof source === 'object' && typeof source.uri === 'string' && source.uri !== ''
    ? source.uri
    : undefined;
}

export function SendPage({
  testID,
  header,
  contentTop,
  over,
  children,
}: {
  testID: string;
  header?: ReactNode;
  /** Space above the column below the safe area; a page with a header leaves it out. */
  contentTop?: number;
  over?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const padding =
    contentTop === undefined
      ? { paddingBottom: insets.bottom + 24 }
      : { paddingTop: insets.top + contentTop, paddingBottom: insets.bottom + 24 };
  return (
    <View style={styles.screen} testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {header}
        <ScrollView
          contentContainerStyle={[styles.content, padding]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {over}
    </View>
  );
}

const LEAVE_LOOKS = {
  back: { icon: 'chevron-back', label: 'Back' },
  close: { icon: 'close', label: 'Close' },
} as const;

/** The way out of a send page, back where the member came from: a white glyph. */
export function LeaveButton({
  look,
  ...button
}: Omit<IconButtonProps, 'onPress' | 'children' | 'label'> & { look: keyof typeof LEAVE_LOOKS }) {
  const navigation = useNavigation();
  const { icon, label } = LEAVE_LOOKS[look];
  return (
    <IconButton label={label} onPress={() => navigation.goBack()} {...button}>
      <Ionicons name={icon} size={28} color={colors.WHITE_COLOR} />
    </IconButton>
  );
}

type PageButtonProps = Required<Pick<PressableProps, 'onPress' | 'testID'>> &
  Pick<PressableProps, 'disabled'> & {
    label: string;
    /** A spinner in place of the icon while what the press started is on its way; presses wait. */
    busy?: boolean;
    icon?: ReactNode;
    /** The colour and size of this button. */
    style?: StyleProp<ViewStyle>;
  };

/** A send page's wide, round-ended button: dimmed while pressed or held. */
export function PageButton({
  label,
  onPress,
  busy = false,
  disabled = busy,
  icon,
  style,
  testID,
}: PageButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.button, style, (pressed || disabled) && styles.held]}
      testID={testID}
    >
      {busy ? <Spinner color={colors.WHITE_COLOR} /> : icon}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The liked photo, filling its panel. */
export function LikedPhoto({ uri }: { uri: string }) {
  return (
    <CustomImage source={{ uri }} containerStyles={styles.photo} style={styles.photo} resizeMode="cover" />
  );
}

/** A liked answer: the question above, the answer below. */
export function LikedAnswer({ prompt, answer }: { prompt: string; answer: string }) {
  return (
    <>
      <Text style={likedAnswerStyles.prompt}>{prompt}</Text>
      <Text style={likedAnswerStyles.answer}>{answer}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BLACK },
  fill: { flex: 1 },
  content: { ...centredColumn, gap: 16 },
  photo: { width: '100%', height: '100%' },
  button: {
    height: 54,
    borderRadius: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  held: { opacity: 0.65 },
  buttonText: { fontSize: 17, color: colors.WHITE_COLOR, fontFamily: fontFamilies.QANELAS_BOLD },
});
