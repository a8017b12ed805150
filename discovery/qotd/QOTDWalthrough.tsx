/**
 * The three-page introduction to the question of the day, over a mock-up of
 * the answer deck under a dark veil. Shown once, at the first press of the
 * Explore tab's question-of-the-day toggle. A modal dialog: the mock-up and
 * what lies under it are out of reach while it shows, and Escape and the
 * phone's back end it as "Done" does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSelector } from 'react-redux';

import { focusFirstIn, useDialogHold } from '@/components/alertModal';
import { BehindDialog } from '@/components/modal/BehindDialog';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { roundBox } from '@/components/theme/roundBox';
import type { RootState } from '@/store/types';

import { AnswerCarousel, type CarouselRef } from './AnswerCarousel';
import { AnswerCardText } from './AnswerFaces';
import { AnswerUserAndReaction } from './AnswerUserAndReaction';
import { DotIndicator } from './DotIndicator';

/**
 * Shown as the picture answer on the second page.
 */
const SAMPLE_PICTURE = require('@/assets/pictures/sample-answer-dish.png');
/**
 * Both the text sample's value and the fallback for a text answer that is empty.
 */
const SAMPLE_TEXT = 'I want the power to do "Ctrl+Z" in real life.';
/**
 * One question for each sample answer on the second page, matched by index. The first also heads
 * the mock-up.
 */
const SAMPLE_QUESTIONS = [
  'What’s a hill you’re willing to die on?',
  'What would you do if you suddenly found yourself with the ability to speak any language fluently?',
  'If you could have any superpower for a week, what would it be, and how would you use it?',
];
/**
 * Only text answers have their value read; the image and audio samples draw fixed content and
 * leave it empty.
 */
type SampleAnswer = { type: 'image' | 'audio' | 'text'; value: string };

/** The sample member: 18 today on every day of the year, living where the member lives. */
export function sampleMember(
  me: { city?: unknown; currentCountry?: unknown } | null | undefined,
  now = new Date(),
) {
  // The birthday is counted back from now, so the age never drifts as time passes; on 2025-03-01
  // it is 03/01/2007. Place fields are copied only if they are strings, so a missing or malformed
  // profile gives undefined instead of a bad value.
  return {
    name: 'Adaeze',
    birthday: dayjs(now).subtract(18, 'year').format('MM/DD/YYYY'),
    country: 38,
    city: typeof me?.city === 'string' ? me.city : undefined,
    currentCountry: typeof me?.currentCountry === 'string' ? me.currentCountry : undefined,
  };
}

/**
 * The testID follows the label: "Next" gives walkthrough-next and "Done" gives walkthrough-done,
 * so rewording a button also renames its id.
 */
export function NextButton({ text = 'Next', onPress }: { text?: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.next}
      onPress={onPress}
      accessibilityRole="button"
      testID={`walkthrough-${text.toLowerCase()}`}
    >
      <AppText style={styles.nextText}>{text}</AppText>
    </TouchableOpacity>
  );
}

/**
 * A drawing of a voice answer: no sound is played and the time is fixed text. The bars' key
 * includes the playing flag, so each toggle remounts them. When playing they fade in one after
 * another, the last starting after 27 × 40 = 1080 ms; when paused they appear at once. Heights run
 * between 8 and 38, inside the row's 44.
 */
export function WalkthroughAudioAnimation() {
  const [playing, setPlaying] = useState(true);
  return (
    <View style={[styles.sampleCard, styles.audio]}>
      <AppText style={styles.audioTime}>00:28/00:30</AppText>
      <View style={styles.bars}>
        {Array.from({ length: 28 }, (_, n) => (
          <Animated.View
            key={`${n}-${playing}`}
            entering={playing ? FadeIn.delay(n * 40).duration(400) : undefined}
            style={[styles.bar, { height: 8 + 30 * Math.abs(Math.sin(n * 0.8)) }]}
          />
        ))}
      </View>
      <TouchableOpacity
        style={styles.play}
        onPress={() => setPlaying((value) => !value)}
        accessibilityRole="button"
      >
        <Ionicons name={playing ? 'pause' : 'play'} size={32} color={colors.WHITE_COLOR} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Draws one sample by its type; anything that is neither image nor audio is treated as text.
 */
function renderAnswer({ item }: { item: SampleAnswer }) {
  if (item.type === 'image')
    return <Image source={SAMPLE_PICTURE} style={styles.sampleCard} resizeMode="cover" />;
  if (item.type === 'audio') return <WalkthroughAudioAnimation />;
  return (
    <View style={styles.sampleCard}>
      <AnswerCardText text={item.value || SAMPLE_TEXT} />
    </View>
  );
}

/**
 * Its arrow and button sit at the top right, so the arrow points up out of the page towards the
 * icon the text speaks of.
 */
function WalkthroughOne({ goNext }: { goNext: () => void }) {
  return (
    <View style={styles.page}>
      <View style={styles.topRight}>
        <Ionicons name="arrow-up" size={42} color={colors.WHITE_COLOR} />
        <NextButton onPress={goNext} />
      </View>
      <View style={styles.middle}>
        <AppText accessibilityRole="header" style={styles.title}>
          Introducing Question of the Day.
        </AppText>
        <AppText style={styles.body}>
          Click the Question of the Day icon to discover users answers and respond with a picture, voice or
          text!
        </AppText>
      </View>
    </View>
  );
}

/**
 * Holds a small sequence of its own, so its "Next" moves to the next sample until the last one and
 * only then turns the page. From the first page to the third takes four presses in all.
 */
function WalkthroughTwo({ goNext }: { goNext: () => void }) {
  const window = useWindowDimensions();
  const carousel = useRef<CarouselRef>(null);
  // Moved both by the button and by a swipe, through onSnapToItem, so the question, the dots and
  // the button's next step agree with the sample shown.
  const [index, setIndex] = useState(0);
  // Kept in state so the carousel gets the same array on each render. Its length has to match the
  // sample questions, the three dots and the last index tested in goToNext.
  const [answers] = useState<SampleAnswer[]>(() => [
    { type: 'image', value: '' },
    { type: 'audio', value: '' },
    { type: 'text', value: SAMPLE_TEXT },
  ]);
  const goToNext = () => {
    if (index === 2) goNext();
    else {
      // The index is set along with the slide, so the question changes at the press without
      // waiting for the carousel to settle.
      carousel.current?.next();
      setIndex(index + 1);
    }
  };
  return (
    <View style={styles.page}>
      <AppText style={styles.sampleQuestion} numberOfLines={3} adjustsFontSizeToFit>
        {SAMPLE_QUESTIONS[index]}
      </AppText>
      <DotIndicator totalLength={3} currentIndex={index} />
      <View style={styles.carousel}>
        <AnswerCarousel
          ref={carousel}
          data={answers}
          width={window.width}
          height={window.height * 0.4}
          itemFraction={0.87}
          inactiveOpacity={0.7}
          onSnapToItem={setIndex}
          renderItem={(item) => renderAnswer({ item })}
        />
      </View>
      <NextButton onPress={goToNext} />
    </View>
  );
}

/**
 * The heart, the close button and "Done" all call goNext, which on this last page is dismiss.
 * Trying out the buttons being explained therefore ends the introduction, and no reaction is made.
 */
function WalkthroughThree({
  goNext,
  member,
}: {
  goNext: () => void;
  /**
   * Derived from sampleMember, so a change to the sample's fields reaches this page without a
   * second type to update.
   */
  member: ReturnType<typeof sampleMember>;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.third}>
        <AppText style={styles.body}>
          Like a user’s answer by tapping the heart icon next to their profile picture.
        </AppText>
        <NextButton text="Done" onPress={goNext} />
        <Ionicons name="arrow-up" size={42} color={colors.WHITE_COLOR} style={styles.down} />
      </View>
      <View style={styles.authorRow}>
        <AnswerUserAndReaction
          user={member}
          isWalkthrough
          canReact
          handleLike={goNext}
          handleDislike={goNext}
        />
      </View>
    </View>
  );
}

/**
 * Defined once outside the component, so the default dismiss is the same function on every render.
 */
const noop = () => {};

/**
 * The caller owns visibility: finishing only calls dismiss, and the introduction stays up until
 * show turns false. While hidden the component may remain mounted, so its hooks still run.
 */
export function QOTDWalthrough({
  show = false,
  dismiss = noop,
  active = true,
}: {
  show?: boolean;
  headerHeight?: number;
  dismiss?: () => void;
  /** Whether it holds the focus, Escape and the phone's back: only while its screen is the one shown. */
  active?: boolean;
}) {
  const window = useWindowDimensions();
  const me = useSelector((state: RootState) => state.profile.user);
  const [page, setPage] = useState(0);
  // Rebuilt on each render, so it follows the member's city and country as the profile changes.
  const member = sampleMember(me);
  // Wraps the veil and its pages but not the mock-up, and is what the hold works on.
  const dialog = useRef<ComponentRef<typeof View>>(null);
  // The part holding the current page, so that a page change can move the focus into the new
  // content.
  const shownPage = useRef<ComponentRef<typeof View>>(null);
  // The hold lasts only while the introduction is both shown and on the active screen. When either
  // ends it is given up, and the phone's back goes to whichever screen is then in front.
  useDialogHold(dialog, dismiss, show && active);
  // The page state outlives hiding, so without this a second showing would open on the page where
  // the last one ended.
  useEffect(() => {
    if (show) setPage(0);
  }, [show]);
  // A new page replaces the one that had the focus; the hold put it on the first page already.
  useEffect(
    () => (show && active && page > 0 ? focusFirstIn(shownPage.current) : undefined),
    [show, active, page],
  );
  // Must stay below all the hooks: returning earlier would change how many run between renders,
  // which React does not allow.
  if (!show) return null;
  // Pages count from zero, so 2 is the third and last; adding a page means changing this number
  // along with the list below.
  const goNext = () => (page === 2 ? dismiss() : setPage(page + 1));
  // All pages are given the same props, and the first two simply leave member unused.
  const pages = [WalkthroughOne, WalkthroughTwo, WalkthroughThree];
  const Page = pages[page];

  // The mock-up changes with the page. From the second page on its question turns transparent but
  // keeps its space, so the grey box does not shift under the page's own question. On the third
  // its author row is taken out, because the page draws that row in full on the veil. Keying the
  // inner view by page makes each change a remount, which is what sets off the fades.
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.frame} testID="qotd-walkthrough">
      {/* Only drawn: the veil's pages point at it. */}
      <BehindDialog covered style={styles.mock}>
        <View style={{ opacity: page >= 1 ? 0 : 1 }}>
          <AppText style={styles.mockQuestion}>{SAMPLE_QUESTIONS[0]}</AppText>
          <DotIndicator totalLength={3} currentIndex={0} />
        </View>
        <View style={[styles.mockBox, { height: window.height * 0.4 }]} />
        {page < 2 ? (
          <View style={styles.authorRow}>
            {/* Its white texts vanish on the white mock-up; the heritage flag alone would show through the veil. */}
            <AnswerUserAndReaction user={{ ...member, country: undefined }} isWalkthrough canReact />
          </View>
        ) : null}
      </BehindDialog>
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label="Introducing Question of the Day"
        testID="qotd-walkthrough-dialog"
        style={styles.veil}
      >
        <Animated.View
          key={page}
          entering={FadeIn}
          exiting={FadeOut}
          style={styles.fill}
          testID={`qotd-walkthrough-page-${page + 1}`}
        >
          <View ref={shownPage} style={styles.fill}>
            <Page goNext={goNext} member={member} />
          </View>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

export default QOTDWalthrough;

/**
 * The frame and the veil both fill their parent absolutely, the frame raised above its siblings by
 * its zIndex. authorRow is shared by the mock-up and the last page, so the row has the same height
 * in both. The down style turns the upward arrow round by 180 degrees, to point at the author row
 * beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 50 },
  mock: { flex: 1, backgroundColor: colors.WHITE_COLOR, paddingTop: 24, gap: 12 },
  mockQuestion: {
    fontSize: 18,
    textAlign: 'center',
    paddingHorizontal: 24,
    fontFamily: fontFamilies.SUBHEADING_FONT,
  },
  mockBox: { marginHorizontal: '5%', borderRadius: 10, backgroundColor: colors.PALE_GREY },
  authorRow: { height: 190 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  page: { flex: 1, paddingTop: 16 },
  topRight: { alignSelf: 'flex-end', alignItems: 'center', marginRight: 10, gap: 10 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, gap: 14, marginBottom: 80 },
  title: {
    color: colors.WHITE_COLOR,
    fontSize: 26,
    textAlign: 'center',
    fontFamily: fontFamilies.HEADING_FONT,
  },
  body: {
    color: colors.WHITE_COLOR,
    fontSize: 17,
    lineHeight: 25,
    textAlign: 'center',
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  next: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.WHITE_COLOR,
    borderRadius: 8,
    paddingVertical: 9,
    paddingHorizontal: 26,
  },
  nextText: { color: colors.WHITE_COLOR, fontSize: 15, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  sampleQuestion: {
    color: colors.WHITE_COLOR,
    fontSize: 20,
    textAlign: 'center',
    paddingHorizontal: 26,
    marginBottom: 10,
    fontFamily: fontFamilies.SUBHEADING_FONT,
  },
  carousel: { marginTop: 18, marginBottom: 120 },
  sampleCard: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.WHITE_COLOR },
  audio: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  audioTime: { fontSize: 15, fontFamily: fontFamilies.QANELAS_SEMIBOLD, color: colors.HIGHLIGHT_COLOR },
  bars: { flexDirection: 'row', alignItems: 'center', gap: 3, height: 44 },
  bar: { width: 4, borderRadius: 2, backgroundColor: colors.THIRD_COLOR },
  play: { ...roundBox(80), backgroundColor: colors.THIRD_COLOR },
  third: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 32,
    gap: 18,
    paddingBottom: 10,
  },
  down: { alignSelf: 'flex-end', marginRight: '16%', transform: [{ rotate: '180deg' }] },
});
