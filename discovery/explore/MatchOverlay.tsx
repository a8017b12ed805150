/*
 * Draws the full-screen layer that announces a match. matchSideOf cuts the matched card down to
 * the small shape in which the member's own data arrives, so one Side component can draw both
 * halves and sideFlag can pick the heritage for either. The overlay keeps no visibility state of
 * its own: both buttons only call back, and the parent has to unmount it. Mounting it also counts
 * the match in Mixpanel, so drawing it has an effect beyond the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, type ComponentRef } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useDialogHold } from '@/components/alertModal';
import { ThemedButton } from '@/components/buttons';
import { AppHeading, AppText } from '@/components/text';
import { colors } from '@/components/theme/theme';
import { getMemberFlagInfo, heritageKeyOf, OTHER_COUNTRY_KEY } from '@/data/countryFlags';
import { isLoadableMedia } from '@/model/mediaAddress';
import type { UserCard } from '@/model/userRecord';
import mixpanel from '@/services/analytics/mixpanel';

import { firstNameOf, photoLocation } from '../card/cardText';
import { FadeInView } from './FadeInView';

/**
 * The one shape Side draws, for the member and the match alike. The unknown fields go unchecked to
 * firstNameOf and the flag helpers, so callers need not narrow them first.
 */
export interface MatchSide {
  name?: unknown;
  photo: string;
  country?: unknown;
  nonAfricanCountryCode?: unknown;
}

/** The heritage a side shows: none for the "other country" key without a code. */
export function sideFlag(side: Pick<MatchSide, 'country' | 'nonAfricanCountryCode'>) {
  // Returning null skips the lookup, and Side then draws an empty heritage text without a flag.
  // The code is tested for truthiness, so an empty string counts as no code.
  if (heritageKeyOf(side.country) === OTHER_COUNTRY_KEY && !side.nonAfricanCountryCode) return null;
  return getMemberFlagInfo(side);
}

/**
 * The first image stands for the member. Without an images array the photo is an empty string; an
 * empty array still reaches photoLocation, with undefined as its argument.
 */
export function matchSideOf(card: UserCard): MatchSide {
  return {
    name: card.name,
    photo: Array.isArray(card.images) ? photoLocation(card.images[0]) : '',
    country: card.country,
    nonAfricanCountryCode: card.nonAfricanCountryCode,
  };
}

function Side({ side, testID, photoLabel }: { side: MatchSide; testID: string; photoLabel: string }) {
  const flag = sideFlag(side);
  // The avatar takes 15% of the window's height: 844 gives 126.6, rounded to 127, and half of that
  // as radius makes it a circle. The height is read while drawing and not subscribed to, so a
  // resize counts from the next drawing on.
  const diameter = Math.round(Dimensions.get('window').height * 0.15);
  // An address that isLoadableMedia refuses leaves the avatar's background showing. SvgXml takes
  // markup and not an address, so a flag path is drawn only when its first character after leading
  // white space is "<".
  return (
    <View testID={testID} style={styles.side}>
      <View style={[styles.avatar, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
        {isLoadableMedia(side.photo) ? (
          <Image
            source={{ uri: side.photo }}
            accessibilityLabel={photoLabel}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <AppText style={styles.sideName}>{firstNameOf(side.name)}</AppText>
      <View style={styles.flagRow}>
        <AppText style={styles.heritage}>{flag?.name ?? ''}</AppText>
        {flag?.path?.trimStart().startsWith('<') ? <SvgXml xml={flag.path} width={20} height={20} /> : null}
      </View>
    </View>
  );
}

export interface MatchOverlayProps {
  /**
   * The whole card and not a MatchSide, because onStartChat is handed this same object back.
   */
  match: UserCard;
  me: MatchSide;
  onStartChat: (card: UserCard) => void;
  onKeepLooking: () => void;
  /** Whether it holds the focus, Escape and the phone's back: only while its screen is the one shown. */
  active?: boolean;
}

/**
 * Covers the Explore content while a match is fresh: both members, "Start a Chat" and "Keep Looking".
 * A modal dialog: Escape and the phone's back keep looking, as its own button does.
 */
export function MatchOverlay({ match, me, onStartChat, onKeepLooking, active = true }: MatchOverlayProps) {
  // Counted once per match, not once per drawing.
  useEffect(() => {
    // The effect depends on the id and not on the card object, so a refreshed copy of the same
    // match adds nothing, while another id in the same mounted overlay counts again.
    mixpanel.getPeople().increment('matches', 1);
  }, [match.id]);
  const dialog = useRef<ComponentRef<typeof View>>(null);
  // With active false only this hold changes; the overlay itself stays drawn.
  useDialogHold(dialog, onKeepLooking, active);

  return (
    <FadeInView testID="match-overlay" duration={300} style={styles.layer}>
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-labelledby="match-overlay-title"
        aria-describedby="match-overlay-subtitle"
        testID="match-dialog"
        style={styles.fill}
      >
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.artwork}>
            <AppHeading nativeID="match-overlay-title" style={styles.title}>
              It's a Match!
            </AppHeading>
            <AppText nativeID="match-overlay-subtitle" style={styles.subtitle}>
              {`You and ${firstNameOf(match.name)} like each other`}
            </AppText>
          </View>
          <View style={styles.row}>
            <Side side={me} testID="match-me" photoLabel="Your photo" />
            <Ionicons name="heart" size={30} color={colors.THIRD_COLOR} aria-hidden />
            <Side
              side={matchSideOf(match)}
              testID="match-them"
              photoLabel={`Photo of ${firstNameOf(match.name)}`}
            />
          </View>
          <View style={styles.buttons}>
            <ThemedButton theme="positive" action={() => onStartChat(match)}>
              Start a Chat
            </ThemedButton>
            <ThemedButton theme="outline" action={onKeepLooking}>
              Keep Looking
            </ThemedButton>
          </View>
        </ScrollView>
      </View>
    </FadeInView>
  );
}

/**
 * The layer fills its parent and is raised above its siblings by zIndex. The avatar needs its
 * hidden overflow, as the photo inside is a square filling it and would otherwise show its
 * corners. The column grows to the full height so that short content sits in the middle, while
 * taller content scrolls.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.BLACK, zIndex: 10000 },
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 28 },
  artwork: { width: 300, minHeight: 141, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { color: colors.FOURTH_COLOR, fontSize: 42, textAlign: 'center' },
  subtitle: { color: colors.WHITE_COLOR, fontSize: 16, opacity: 0.85, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    maxWidth: 480,
  },
  side: { alignItems: 'center', gap: 6 },
  avatar: {
    borderWidth: 2,
    borderColor: colors.WHITE_COLOR,
    overflow: 'hidden',
    backgroundColor: colors.CHAT_COLOR,
  },
  sideName: { color: colors.WHITE_COLOR, fontSize: 18, fontWeight: '600' },
  flagRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heritage: { color: colors.WHITE_COLOR, fontSize: 14 },
  // The buttons stretch to this column: a width on the button face would be a share of its
  // own shrink-wrapped touch area.
  buttons: { width: '85%', maxWidth: 360, gap: 14 },
});
