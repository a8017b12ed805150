/** The two pages that present certification before the application's steps. */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/buttons';
import { Logo } from '@/components/loaders/Logo';
import { AppHeading, AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';
import { track } from '@/services/analytics/analytics';
import { triggerHaptic } from '@/services/device/haptics';

import { CertifiedBadge, StarRow } from './artwork';
import { ACCENT, COLUMN_WIDTH, IconButton } from './stepPage';

/**
 * Metro resolves assets while bundling, so the path given to require has to be a literal string.
 */
const BACKDROP = require('../../assets/pictures/certification-backdrop.png');
const BANNER = require('../../assets/pictures/certification-banner.png');

/**
 * Shared by both landing pages, which differ in one extra callback each: goToMoreDetails on the
 * first, checkStatus on the second.
 */
export interface LandingPageProps {
  next: () => void;
  back?: () => void;
  closePage: () => void;
  /**
   * Typed unknown because the pages test only whether it is there and never look inside it.
   */
  exclusiveData: unknown;
}

/**
 * Layers a blurred picture, a gradient and the content column, in that order, since later siblings
 * are drawn over earlier ones. The tint deepens from 0.25 at the top to 0.92 at three quarters of
 * the height and stays there, which keeps the white text and buttons legible. The heading's two
 * halves are separate elements, so the first carries the whole sentence as its label and the
 * second is hidden from screen readers.
 */
export function LandingPageOne({
  next,
  goToMoreDetails,
  closePage,
  exclusiveData,
}: LandingPageProps & { goToMoreDetails: () => void }) {
  // Added to the column's own padding, so the close button stays below a notch and the last link
  // above the home indicator while the picture still runs to the edges.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Any stored application turns the apply button off. Until the read has answered, the value is
  // null and the button is on.
  const applied = exclusiveData !== null && exclusiveData !== undefined;
  // The column's padding takes 48 of the 80, leaving 16 spare on each side: on a 390-wide window,
  // if COLUMN_WIDTH is no smaller, the logo is 310 wide inside 342 of content.
  const logoWidth = Math.min(width, COLUMN_WIDTH) - 80;
  return (
    <View testID="cert-landing-one" style={styles.fill}>
      <StatusBar barStyle="light-content" />
      <Image source={BACKDROP} style={styles.cover} resizeMode="cover" blurRadius={2} />
      <LinearGradient
        colors={[hexToRGB(colors.HIGHLIGHT_COLOR, 0.25), hexToRGB(colors.HIGHLIGHT_COLOR, 0.92)]}
        locations={[0, 0.75]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.column, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 28 }]}>
        <View style={styles.closeRow}>
          <IconButton
            testID="cert-landing-one-close"
            label="Close"
            icon="close"
            size={26}
            onPress={closePage}
            style={styles.closeDisc}
          />
        </View>
        <View style={styles.middle}>
          {/* One heading, drawn on two lines in two colours. */}
          <AppHeading aria-level={1} aria-label="Meet exclusive members." style={styles.bigTitle}>
            {'Meet exclusive '}
          </AppHeading>
          <AppHeading aria-hidden style={[styles.bigTitle, styles.accentText]}>
            {' members.'}
          </AppHeading>
          <View style={styles.logo}>
            <Logo width={logoWidth} height={45} />
          </View>
          <StarRow height={40} />
        </View>
        <ApplyButton
          testID="cert-landing-one-apply"
          applied={applied}
          onPress={next}
          event="exclusive_apply_cert_clicked"
        />
        <TextLink
          testID="cert-landing-one-more"
          onPress={goToMoreDetails}
          event="exclusive_more_clicked"
          textStyle={styles.link}
        >
          More details
        </TextLink>
      </View>
    </View>
  );
}

/**
 * Each line is also its React key, so two bullets may not have the same text.
 */
const BULLETS = [
  '• Connect with high-profile individuals',
  '• Control who sees your “Certified” badge',
  '• Receive exclusive features & perks ',
];

/**
 * Stacks a banner sized from the window over a column that takes the remaining height, with the
 * text at its top and the buttons at its bottom. A member who has applied sees the apply button
 * disabled and gains a status button; "Not now" closes the whole flow rather than going back a
 * page.
 */
export function LandingPageTwo({
  next,
  closePage,
  checkStatus,
  exclusiveData,
}: LandingPageProps & { checkStatus: () => void }) {
  const insets = useSafeAreaInsets();
  // Banner and badge both scale with the window height: at 800 the banner is 328 and the badge
  // 160, so the badge always fits inside.
  const { height } = useWindowDimensions();
  const applied = exclusiveData !== null && exclusiveData !== undefined;
  return (
    <View testID="cert-landing-two" style={[styles.fill, styles.black]}>
      <StatusBar barStyle="light-content" />
      <View style={[styles.banner, { height: 0.41 * height }]}>
        <Image source={BANNER} style={styles.cover} resizeMode="stretch" />
        <LinearGradient
          colors={['transparent', colors.BLACK]}
          locations={[0.55, 1]}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.badge}>
          <CertifiedBadge size={0.2 * height} />
        </View>
      </View>
      <View style={[styles.column, styles.lower, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.textBlock}>
          <AppHeading aria-level={1} style={styles.title}>
            {'Become certified '}
            {'\n'}
            {/* Words of the same heading in the accent colour. */}
            <AppHeading accessibilityRole="none" style={[styles.title, styles.accentText]}>
              {' to get exclusive benefits.'}
            </AppHeading>
          </AppHeading>
          <View style={styles.bullets}>
            {BULLETS.map((line) => (
              <AppText key={line} style={styles.bullet}>
                {line}
              </AppText>
            ))}
          </View>
        </View>
        <View style={styles.buttons}>
          <ApplyButton
            testID="cert-landing-two-apply"
            applied={applied}
            onPress={next}
            event="exclusive_details_apply_cert"
          />
          {applied ? (
            <Button
              testID="cert-landing-two-status"
              buttonColor={colors.WHITE_COLOR}
              color={colors.HIGHLIGHT_COLOR}
              buttonStyles={[styles.button, styles.spaced]}
              onPress={() => {
                // Not built with countedPress, since the screen's checkStatus sends an event of
                // its own; using both would report one press under two names.
                triggerHaptic();
                checkStatus();
              }}
            >
              Check Application Status
            </Button>
          ) : null}
          <TextLink
            testID="cert-landing-two-not-now"
            onPress={closePage}
            event="excluive_not_now_clicked"
            textStyle={styles.notNow}
          >
            Not now
          </TextLink>
        </View>
      </View>
    </View>
  );
}

/** The pages' counted presses: a haptic tick, the action, and `event` sent once. */
interface CountedPressProps {
  /**
   * Goes to the pressable element itself, not to its text, so a test can find and press it by this
   * id.
   */
  testID: string;
  onPress: () => void;
  /**
   * Sent to analytics exactly as written. Changing the string starts a new count apart from the
   * one collected so far.
   */
  event: string;
}

/**
 * Takes the props and returns the handler, so ApplyButton and TextLink share one press sequence.
 */
const countedPress =
  ({ onPress, event }: CountedPressProps) =>
  () => {
    triggerHaptic();
    // Runs before the event is sent, and the event's promise is not awaited, so a slow network
    // cannot hold up the page change.
    onPress();
    void track(event, undefined, { to: 'mixpanel', once: true });
  };

/** The page's apply button: pressed once, counted once; off once the member has applied. */
function ApplyButton({ applied, ...press }: CountedPressProps & { applied: boolean }) {
  // Everything except applied is gathered in press and passed on whole to countedPress. The label
  // stays the same when the button is disabled.
  return (
    <Button
      testID={press.testID}
      disabled={applied}
      buttonColor={ACCENT}
      buttonStyles={styles.button}
      onPress={countedPress(press)}
    >
      Apply for Certification
    </Button>
  );
}

/**
 * A counted press plus the look of its words.
 */
interface TextLinkProps extends CountedPressProps {
  /**
   * Styles the text only; the pressable around it keeps the fixed linkButton style, so both links
   * have the same touch area.
   */
  textStyle: TextStyle;
  /**
   * A plain string, because it is placed inside a single AppText.
   */
  children: string;
}

/** A line of words that acts as a button. */
function TextLink({ textStyle, children, ...press }: TextLinkProps) {
  // The role sits on the Pressable so that screen readers announce a button, although it looks
  // like a line of text.
  return (
    <Pressable
      testID={press.testID}
      accessibilityRole="button"
      onPress={countedPress(press)}
      style={styles.linkButton}
    >
      <AppText style={textStyle}>{children}</AppText>
    </Pressable>
  );
}

/**
 * Several entries depend on each other. The fill style centres its children and column is capped
 * at COLUMN_WIDTH, so on a tablet the content stands in the middle while pictures and gradients
 * span the screen. The cover style is absolute, which takes the picture out of the layout, and
 * fill and banner clip whatever reaches past their edges. The closeDisc radius is half its side,
 * 20 of 40, which makes it round; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  black: { backgroundColor: colors.BLACK },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, paddingHorizontal: 24 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: hexToRGB(colors.BLACK, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bigTitle: { color: colors.WHITE_COLOR, fontSize: 40, lineHeight: 48, textAlign: 'center' },
  accentText: { color: colors.FOURTH_COLOR },
  logo: { marginTop: 28, marginBottom: 16, alignItems: 'center' },
  button: { width: '100%', borderRadius: 30, alignSelf: 'center' },
  spaced: { marginTop: 12 },
  linkButton: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  link: {
    color: colors.WHITE_COLOR,
    textDecorationLine: 'underline',
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
    fontSize: 16,
  },
  notNow: {
    color: hexToRGB(colors.WHITE_COLOR, 0.8),
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
    fontSize: 16,
  },
  banner: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { zIndex: 1 },
  lower: { justifyContent: 'space-between' },
  textBlock: { paddingTop: 20 },
  title: { color: colors.WHITE_COLOR, fontSize: 30, lineHeight: 38, textAlign: 'center' },
  bullets: { marginTop: 20, gap: 10, alignSelf: 'center' },
  bullet: {
    color: colors.WHITE_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    fontSize: 16,
    lineHeight: 22,
  },
  buttons: { paddingTop: 16 },
});
