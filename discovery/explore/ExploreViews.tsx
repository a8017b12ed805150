/** The Explore tab's tutorial pages and the views that stand in for the deck when there is nothing to swipe. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentRef, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setInert } from '@/components/accessibility';
import { Button, ThemedButton } from '@/components/buttons';
import { AppHeading, AppText, ScreenReaderText } from '@/components/text';
import { colors } from '@/components/theme/theme';
import { searchRadius } from '@/discovery/cardSearch';
import { track } from '@/services/analytics/analytics';

import { AnimatedLoadingCard } from './AnimatedLoadingCard';
import { FadeInView } from './FadeInView';
import { openInviteMessage } from './homeActions';

/** The once-only event of each tutorial page; each also logs "swipe_like_tutorial_screen_<page>" on every render. */
const TUTORIAL_ONCE_EVENTS = { 1: 'like_tutorial_screen', 2: 'swipe_tutorial_screen' } as const;

/** A full-screen tutorial page: its lines and an "Okay" in the middle, anything below them after. */
function TutorialPage({
  page,
  onOkay,
  below,
  children,
  covered = false,
}: {
  /**
   * Picks three things at once: the once-only event, the testID suffix and the backdrop. The type
   * allows just the keys of TUTORIAL_ONCE_EVENTS, so a further page needs an entry there, and a
   * style too, since each page other than 1 takes tutorialTwo.
   */
  page: keyof typeof TUTORIAL_ONCE_EVENTS;
  /**
   * The page keeps no state of its own: it stays on screen after a press until its parent stops
   * drawing it.
   */
  onOkay: () => void;
  /**
   * Drawn as a sibling of the centred block, which has flex 1, so in-flow content here would take
   * height from it and move "Okay" up.
   */
  below?: ReactNode;
  children: ReactNode;
  /** Under the next page: out of reach of screen readers and the keyboard. */
  covered?: boolean;
}) {
  // The page is absolutely filled and so ignores its parent's padding; it has to add the top inset
  // itself to keep its content clear of the status bar.
  const insets = useSafeAreaInsets();
  const root = useRef<ComponentRef<typeof View>>(null);
  // A layout effect runs before the screen is painted, so the page is already out of reach in the
  // first frame that shows the one above it. It runs again when covered changes.
  useLayoutEffect(() => setInert(root.current, covered), [covered]);
  // There is no dependency list, so this runs after each render. Page one renders again when
  // covered turns true, which logs its per-render event a second time. The effect keeps no flag
  // for the other event: counting it once rests entirely on the once option.
  useEffect(() => {
    void track(`swipe_like_tutorial_screen_${page}`, undefined, { to: ['analytics', 'amplitude'] });
    void track(TUTORIAL_ONCE_EVENTS[page], undefined, { to: 'mixpanel', once: true });
  });
  // On the web aria-hidden stays undefined even for a covered page, which leaves the hiding there
  // to setInert; elsewhere a covered page gets true. The "|| undefined" drops the prop for an
  // uncovered page instead of writing false.
  return (
    <View
      ref={root}
      aria-hidden={(covered && Platform.OS !== 'web') || undefined}
      testID={`home-tutorial-${page}`}
      style={[
        styles.tutorial,
        page === 1 ? styles.tutorialOne : styles.tutorialTwo,
        { paddingTop: insets.top },
      ]}
    >
      <View style={styles.centre}>
        {children}
        <Button testID={`home-tutorial-${page}-button`} onPress={onOkay} buttonStyles={styles.okay}>
          Okay
        </Button>
      </View>
      {below}
    </View>
  );
}

/**
 * The first page stays mounted after its "Okay": HomeTutorial then draws page two over it and
 * passes covered as true. Left out, covered falls back to false in TutorialPage.
 */
export function TutorialPageOne({ onOkay, covered }: { onOkay: () => void; covered?: boolean }) {
  // Handed over as below so that it stays out of the centred column. Its style is absolute, a
  // quarter of the width at the left and 10% up from the bottom: on a page 400 wide and 800 high,
  // a column 100 wide that ends 80 above the bottom edge.
  const startSearching = (
    <View style={styles.startSearching}>
      <AppText style={styles.startText}>Start searching</AppText>
      <Ionicons name="arrow-down" size={28} color={colors.WHITE_COLOR} />
    </View>
  );
  // Screen readers get the whole sentence from the first heading's label, and the second heading
  // is hidden from them so that its half is not read twice. A change to either visible line has to
  // be made in the label as well.
  return (
    <TutorialPage page={1} onOkay={onOkay} below={startSearching} covered={covered}>
      {/* One heading drawn on two lines. */}
      <AppHeading
        aria-label="Send likes and a message or just swipe right to match"
        style={styles.tutorialHeading}
      >
        Send likes and a message
      </AppHeading>
      <AppHeading aria-hidden style={styles.tutorialHeading}>
        or just swipe right to match
      </AppHeading>
    </TutorialPage>
  );
}

/**
 * Takes no covered prop because it is the last page, with no further page to lie over it. Its
 * backdrop is opaque, unlike page one's, so the page beneath does not show through.
 */
export function TutorialPageTwo({ onOkay }: { onOkay: () => void }) {
  // The {' '} keeps the space before the bold words, which JSX would otherwise drop at the line
  // break. The nested texts flow inside the one paragraph.
  return (
    <TutorialPage page={2} onOkay={onOkay}>
      <View style={styles.swipeDrawing}>
        <Ionicons name="arrow-back" size={40} color={colors.THIRD_COLOR} />
        <Ionicons name="hand-left-outline" size={96} color={colors.WHITE_COLOR} />
        <Ionicons name="arrow-forward" size={40} color={colors.GREEN_COLOR} />
      </View>
      <AppHeading style={styles.tutorialHeading}>Swipe to match</AppHeading>
      <AppText style={styles.tutorialText}>
        Swipe <AppText style={styles.bold}>left to continue</AppText> searching, or swipe{' '}
        <AppText style={styles.bold}>right to match</AppText>
      </AppText>
    </TutorialPage>
  );
}

/**
 * The age message for a member who cannot search yet. It checks no birthday itself: Home decides
 * with hasValidAge and passes waiting as false, so there the message shows at once.
 */
export function UnableToMatch({ waiting, onSettings }: { waiting: boolean; onSettings: () => void }) {
  // Waiting wins over the message. A hook added to this component must go above this return, or
  // the number of hooks would change when waiting flips.
  if (waiting) return <AnimatedLoadingCard />;
  return (
    <View testID="unable-to-match" style={styles.dark}>
      <AppHeading style={styles.darkHeading}>Unable to match you!</AppHeading>
      <AppText style={styles.darkText}>
        You have to have set your birthday and be at least 18 years of age to be able to begin searching.
      </AppText>
      <AppText style={styles.darkText}>Please proceed to next screen to set your age.</AppText>
      <View style={styles.wide}>
        <ThemedButton theme="outline" action={onSettings}>
          Settings
        </ThemedButton>
      </View>
    </View>
  );
}

/** Miles named in "No users found": the radius the search was made with. */
export function noUsersMiles(maxDistance: unknown): number {
  // The value goes on untouched, whatever its type, so a fallback or limit for a missing or odd
  // distance has to come from searchRadius. A second rule here could make the text name a
  // different radius from the search.
  return searchRadius(maxDistance);
}

/**
 * What the empty deck needs to choose between three faces: loading, nothing found around a
 * searched place, and out of matches.
 */
export interface NoMoreCardsProps {
  /**
   * HomeDeck sets this when more cards are expected, when cards are needed or while they load; one
   * of the three is enough to keep the loading card up.
   */
  waiting: boolean;
  /**
   * Changes the heading and the sentence only; the two buttons are the same either way.
   */
  searchOpen: boolean;
  /**
   * The member's own setting, passed on unchecked. It reaches the screen only in the text for an
   * open search.
   */
  maxDistance: unknown;
  onExpand: () => void;
}

/**
 * With waiting false, searchOpen true and a radius of 50, the text reads "within 50 miles of the
 * location selected"; with searchOpen false no distance is named.
 */
export function NoMoreCards({ waiting, searchOpen, maxDistance, onExpand }: NoMoreCardsProps) {
  // Without this the member would be told there are no matches while cards may still be on their
  // way.
  if (waiting) return <AnimatedLoadingCard />;
  // The message is opened first and the event follows without looking at a result, so the event
  // counts presses of the button, not invitations sent.
  const invite = () => {
    openInviteMessage();
    void track('no_match_invite_friends', undefined, { to: ['analytics', 'amplitude'] });
  };
  // The event is logged before onExpand, which in HomeDeck leaves for the settings. No
  // destinations are named, so track uses its own default ones, unlike the invite event above.
  const expand = () => {
    void track('no_match_expand_search');
    onExpand();
  };
  const miles = noUsersMiles(maxDistance);
  return (
    <View testID="no-more-cards" style={styles.dark}>
      <Ionicons name="sparkles-outline" size={56} color={colors.FOURTH_COLOR} />
      {searchOpen ? (
        <>
          <AppHeading style={styles.darkHeading}>No users found</AppHeading>
          <AppText style={styles.darkText}>
            {`No users that fit your criteria are within ${miles} miles of the location selected.`}
          </AppText>
        </>
      ) : (
        <>
          <AppHeading style={styles.darkHeading}>You're out of matches!</AppHeading>
          <AppText style={styles.darkText}>
            {" Don't worry, go ahead and invite friends or expand your search!"}
          </AppText>
        </>
      )}
      <View style={[styles.wide, styles.gap]}>
        <ThemedButton theme="positive" action={invite}>
          Invite Your Friends
        </ThemedButton>
        <ThemedButton theme="outline" action={expand}>
          Expand Your Search
        </ThemedButton>
      </View>
    </View>
  );
}

/**
 * Offered when other heritages have cards to show. It only reports the choice; the deck changes
 * through what the parent does with it.
 */
export function ExpandHeritageSearch({
  onSeeOthers,
  onExpand,
}: {
  /**
   * HomeDeck answers by setting acceptOtherHeritages to true. Picking a city in GlobeThrotter sets
   * it back to false, so the choice does not carry over to a new place.
   */
  onSeeOthers: () => void;
  onExpand: () => void;
}) {
  // The outer view owns the black, rounded and clipped area and fades in over half a second. The
  // scroll content uses flexGrow, so short content fills the height and is centred, while content
  // taller than the screen can still grow and scroll.
  return (
    <FadeInView duration={500} style={styles.darkFill}>
      <ScrollView testID="expand-heritage-search" contentContainerStyle={styles.dark}>
        <Ionicons name="earth" size={120} color={colors.FOURTH_COLOR} />
        <AppHeading style={styles.darkHeading}>
          We've found other heritages that match your criteria!
        </AppHeading>
        <AppText style={styles.darkText}>See potential matches or expand your criteria!</AppText>
        <View style={styles.column}>
          <Button testID="see-other-heritages" onPress={onSeeOthers}>
            See Other Heritages
          </Button>
          <Button
            testID="expand-criteria"
            onPress={onExpand}
            buttonColor="transparent"
            buttonStyles={styles.outlined}
          >
            Expand Criteria
          </Button>
        </View>
      </ScrollView>
    </FadeInView>
  );
}

/**
 * The button changes no setting by itself: HomeDeck passes goToSettings, so a press opens the
 * settings, where the member makes the change.
 */
export function TurnOnPublic({ onMakePublic }: { onMakePublic: () => void }) {
  // The toggle icon is drawn in its "on" position, and turning it by 180 degrees puts the knob on
  // the other side, so it reads as off.
  return (
    <View testID="turn-on-public" style={styles.light}>
      {/* The panel in the deck's place says what it is first; its words are a paragraph. */}
      <ScreenReaderText heading={1}>Your profile is private</ScreenReaderText>
      <Ionicons
        name="toggle"
        size={100}
        color="rgba(0,0,0,0.5)"
        style={{ transform: [{ rotate: '180deg' }] }}
      />
      <AppText style={styles.lightText}>
        Your profile is private, so you can’t see any cards or appear in others’ feeds; turn it public to view
        matches and be visible.
      </AppText>
      <Button onPress={onMakePublic}>Make Profile Public</Button>
    </View>
  );
}

/**
 * The dark style serves both as a plain view and as the scroll content of ExpandHeritageSearch, so
 * it relies on flexGrow; a fixed flex would hold long scroll content to the visible height. Page
 * two's zIndex of 200 must stay above page one's 99, as both are mounted together.
 */
const styles = StyleSheet.create({
  // A page that a quick double press reaches must not come up with a word selected.
  tutorial: { ...StyleSheet.absoluteFill, userSelect: 'none' },
  tutorialOne: { backgroundColor: 'rgba(0,0,0,0.8)', zIndex: 99 },
  tutorialTwo: { backgroundColor: colors.BLACK, zIndex: 200 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 28 },
  tutorialHeading: { color: colors.WHITE_COLOR, fontSize: 24, textAlign: 'center' },
  tutorialText: { color: colors.WHITE_COLOR, fontSize: 17, textAlign: 'center', lineHeight: 24 },
  bold: { fontWeight: '700', color: colors.WHITE_COLOR },
  okay: { marginTop: 12, width: 240 },
  startSearching: {
    position: 'absolute',
    bottom: '10%',
    left: 0,
    width: '25%',
    alignItems: 'center',
    gap: 5,
  },
  startText: { color: colors.WHITE_COLOR, fontWeight: '700', fontSize: 18, textAlign: 'center' },
  swipeDrawing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 205,
    width: 175,
    justifyContent: 'center',
  },
  darkFill: { flex: 1, backgroundColor: colors.BLACK, borderRadius: 20, overflow: 'hidden' },
  dark: {
    flexGrow: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.BLACK,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    gap: 14,
    // Stands in for the cards: a mouse drag over it is a swipe, not a text selection.
    userSelect: 'none',
  },
  darkHeading: { color: colors.WHITE_COLOR, fontSize: 26, textAlign: 'center' },
  darkText: { color: colors.WHITE_COLOR, fontSize: 16, textAlign: 'center', lineHeight: 23, opacity: 0.9 },
  // The buttons stretch to this column: a width on the button face would be a share of its
  // own shrink-wrapped touch area.
  wide: { width: '80%', maxWidth: 360, alignSelf: 'center' },
  gap: { gap: 20 },
  column: { gap: 14, alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  outlined: { borderWidth: 1, borderColor: colors.WHITE_COLOR },
  light: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 28 },
  lightText: { textAlign: 'center', fontSize: 16, color: colors.HIGHLIGHT_COLOR, lineHeight: 23 },
});
