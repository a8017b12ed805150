/*
 * Draws the Profile tab and starts the loading that goes with opening it. `MenuDrawer` reads the
 * member from the store, runs `useMenuStart`, and then draws either an empty tab, when there is no
 * usable name, or the full menu. The photo, the heritage line and the buttons all work from that
 * one user object and the navigation passed down to them. Apart from the start-up fetches the tab
 * changes no data itself; its controls lead to other screens or to the feedback mail.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { useDispatch, useSelector } from 'react-redux';

import type { TabNavigation } from '@/app/navigation/routes';
import { ThemedButton } from '@/components/buttons';
import { CustomImage } from '@/components/images';
import { AppHeading, AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { readNonEmptyText } from '@/helpers/readers';
import type { UserCard } from '@/model/userRecord';
import { firstNameOf } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { getAlgorithmVariant } from '@/services/config/remoteConfigService';
import { triggerHaptic } from '@/services/device/haptics';
import { getUserProgress } from '@/services/members/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { CompletenessRing } from './CompletenessRing';
import { openFeedbackMail } from './deviceCalls';
import { shownHeritage } from './heritage';

/**
 * May be undefined, so every use before the name check in `MenuDrawer` has to allow for no user.
 */
const selectUser = (state: RootState) => (state.profile as { user?: UserCard }).user;

/**
 * Taken from the icon set's own glyph names, so a misspelled icon fails at compile time instead of
 * drawing a missing glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** A white menu button: its icon, its label, and the trailing arrow. */
function MenuButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Without an icon the label simply moves to the start of the row, as on the Feedback button.
   */
  icon?: IconName;
  onPress: () => void;
  /**
   * Placed on the outer view and not on the pressable, so a test has to look inside it for the
   * part to press.
   */
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.menuButton}>
      <ThemedButton theme="white" includeArrow action={onPress} buttonStyles={styles.menuFace}>
        <View style={styles.menuLabel}>
          {icon ? (
            <Ionicons name={icon} size={20} color={colors.HIGHLIGHT_COLOR} style={styles.menuIcon} />
          ) : null}
          <AppText style={styles.menuText}>{label}</AppText>
        </View>
      </ThemedButton>
    </View>
  );
}

/**
 * Narrowed to the two calls the menu makes, so the child components depend on no more of the
 * navigator than that.
 */
type MenuNavigation = Pick<TabNavigation, 'navigate' | 'replace'>;

/** On opening: the view is counted, and the member's chats, likes and experiment variant are fetched. */
function useMenuStart(user: UserCard | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  // The ref carries the latest user into the effect without making the user a dependency. With
  // `user` in the dependency list, each change of the record would count another view and fetch
  // everything again.
  const userRef = useRef(user);
  userRef.current = user;

  // Runs on mount, as `dispatch` keeps its identity. The view is counted first, so it is recorded
  // even when there is no member to fetch for.
  useEffect(() => {
    const member = userRef.current;
    void track('home_screen_view', undefined, { to: ['analytics', 'amplitude'] });
    // The calls below need a member with an id; without one nothing is fetched.
    if (!member?.id) return;
    dispatch(actionsIndex.getChats(member));
    void dispatch(actionsIndex.getLikes(member));
    // The test is for the presence of the key, not for its value: a member whose `likes` is empty
    // or null still has the sent likes fetched, while one without the field does not. The variant
    // request that follows swallows a failure, which leaves the version in the store as it was.
    if (Object.prototype.hasOwnProperty.call(member, 'likes')) dispatch(actionsIndex.getSentLikes(member));
    // Asked with the member's id, so a per-member override applies.
    getAlgorithmVariant(member.id)
      .then((variant) => dispatch(actionsIndex.saveExperimentVersion(variant)))
      .catch(() => undefined);
  }, [dispatch]);
}

type MenuAvatarProps = { user: UserCard; height: number; navigation: MenuNavigation };

/** The member's first photo, which opens their profile, or a placeholder; in the completeness ring with the pencil. */
function MenuAvatar({ user, height, navigation }: MenuAvatarProps) {
  // The sizes follow the window height so that the photo sits inside the ring. At a height of 800
  // the ring is 176, the block 168 and the photo 160. Changing one factor alone shifts the gap
  // between photo and ring.
  const block = Math.round(height * 0.21);
  const ring = Math.round(height * 0.22);
  const avatar = Math.round(height * 0.2);
  // Covers a missing list, an empty list and a first entry with an empty location: each gives a
  // falsy value and so the placeholder. Later photos are not tried.
  const photo = user.images?.[0]?.location;

  let avatarView: ReactNode;
  if (photo) {
    // The route gets the loaded user as well as the id.
    avatarView = (
      <Pressable
        accessibilityRole="button"
        testID="menu-avatar"
        accessibilityLabel="See your profile"
        onPress={() => navigation.navigate('showUser', { user, id: user.id })}
      >
        <CustomImage
          source={{ uri: photo }}
          style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
          containerStyles={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
        />
      </Pressable>
    );
  } else {
    // A little smaller than the block: 168 gives about 160, close to the photo's own size. The
    // radius is more than half the side, which still draws a circle. This view is not pressable,
    // so a member without a photo has no way to the profile view from here.
    avatarView = (
      <View
        testID="menu-avatar-placeholder"
        style={[styles.placeholder, { width: block * 0.95, height: block * 0.95, borderRadius: block }]}
      >
        <Ionicons name="person" size={block * 0.45} color={colors.WHITE_COLOR} />
      </View>
    );
  }

  // The pencil is a sibling of the ring, placed absolutely in a box of the ring's size, so it lies
  // over the corner and takes its own presses. Its 36-point circle reacts to touches 8 points
  // beyond each edge, which makes a target 52 points wide.
  return (
    <View style={[styles.avatarBlock, { width: ring, height: ring }]}>
      <CompletenessRing size={ring} progress={getUserProgress(user)}>
        {avatarView}
      </CompletenessRing>
      <Pressable
        accessibilityRole="button"
        testID="menu-edit-pencil"
        accessibilityLabel="Edit profile"
        style={styles.pencil}
        onPress={() => navigation.navigate('profile')}
        hitSlop={8}
      >
        <Ionicons name="pencil" size={18} color={colors.HIGHLIGHT_COLOR} />
      </Pressable>
    </View>
  );
}

/**
 * Wraps an action for later: calling `tick` during render only builds the handler, and the haptic
 * and then the action run at the press.
 */
const tick = (then: () => void) => () => {
  triggerHaptic();
  then();
};

/** The ways on: editing, settings, feedback, and the waitlist for a member held back. */
function MenuButtons({ waitlisted, navigation }: { waitlisted: boolean; navigation: MenuNavigation }) {
  // The waitlist button uses `replace`, which puts the new screen in place of the current one,
  // while the other destinations use `navigate`. The feedback call's promise is dropped, as
  // nothing here waits for its outcome.
  return (
    <View style={styles.buttons}>
      <MenuButton
        testID="menu-edit-profile-button"
        label="Edit Profile"
        icon="people-outline"
        onPress={tick(() => navigation.navigate('profile'))}
      />
      <MenuButton
        testID="menu-settings-button"
        label="Settings"
        icon="settings-outline"
        onPress={tick(() => navigation.navigate('settings'))}
      />
      <MenuButton
        testID="menu-feedback-button"
        label="Feedback"
        onPress={tick(() => void openFeedbackMail())}
      />
      {waitlisted ? (
        <View testID="menu-waitlist-button" style={styles.menuButton}>
          <ThemedButton
            theme="black"
            textStyles={styles.waitlistText}
            action={tick(() => navigation.replace('rejectedUser'))}
          >
            Waitlist
          </ThemedButton>
        </View>
      ) : null}
    </View>
  );
}

/** The Profile tab: the member's photo in the completeness ring, the heritage, and the way to every profile screen. */
export function MenuDrawer() {
  const navigation = useNavigation<MenuNavigation>();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const user = useSelector(selectUser);
  // Must stay above the early return below: hooks have to run in the same order on every render,
  // and the view is to be counted for a nameless member too.
  useMenuStart(user);

  const name = readNonEmptyText(user?.name);
  // Past this point both the user and the name are known to be present, so the code below needs no
  // further checks. The empty tab keeps the same test ids as the full one.
  if (!user || !name) {
    return (
      <View style={styles.screen} testID="menu-drawer">
        <View testID="menu-screen" />
      </View>
    );
  }

  // Null or undefined here leads to the "Select your heritage" button in place of the line. When
  // there is a heritage, its `path` holds the SVG markup itself and may be missing, in which case
  // only the name is drawn.
  const heritage = shownHeritage(user);
  // The same function feeds the ring inside `MenuAvatar`, so the text and the ring agree as long
  // as both are given this user.
  const progress = getUserProgress(user);
  // Exactly these two statuses show the waitlist button; any other, including a missing one, hides
  // it.
  const waitlisted = user.status === 'rejected' || user.status === 'blocked';

  // The safe-area insets are added to the scrolled content, not to the frame, so the content can
  // pass under the bars while scrolling. A top inset of 47 gives a padding of 75.
  return (
    <View style={styles.screen} testID="menu-drawer">
      <ScrollView
        testID="menu-screen"
        style={styles.screen}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 28, paddingBottom: insets.bottom + 32 },
        ]}
      >
        <StatusBar style="dark" />
        <MenuAvatar user={user} height={height} navigation={navigation} />
        <View style={styles.progressPill} testID="menu-progress">
          <AppText style={styles.progressText}>{`Profile ${progress}% complete`}</AppText>
        </View>
        <AppHeading style={styles.name} testID="menu-first-name">
          {firstNameOf(name)}
        </AppHeading>
        {heritage ? (
          <View style={styles.heritage} testID="menu-heritage">
            {heritage.path ? <SvgXml xml={heritage.path} width={20} height={20} /> : null}
            <AppText style={styles.heritageName}>{heritage.name}</AppText>
          </View>
        ) : (
          <MenuButton
            testID="menu-select-heritage"
            label="Select your heritage"
            icon="globe-outline"
            onPress={() => navigation.navigate('selectCountry')}
          />
        )}
        <MenuButtons waitlisted={waitlisted} navigation={navigation} />
      </ScrollView>
    </View>
  );
}

export default MenuDrawer;

/**
 * `menuButton` fills narrow screens but stops at 480, and its automatic side margins then centre
 * it on wide ones. The waitlist button's wrapper shares this style, so it lines up with the
 * others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  avatarBlock: { alignItems: 'center', justifyContent: 'center' },
  avatar: { borderWidth: 2, borderColor: colors.GRAY_BOX, overflow: 'hidden' },
  placeholder: { backgroundColor: colors.GRAY_BG, alignItems: 'center', justifyContent: 'center' },
  pencil: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  progressPill: {
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#FBE3E1',
  },
  // The brand red a shade darker, for 4.5:1 on the pink pill.
  progressText: { fontSize: 12, color: '#A6463F', fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  name: { marginTop: 10, fontSize: 30, color: colors.HIGHLIGHT_COLOR, textAlign: 'center' },
  heritage: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  heritageName: {
    marginLeft: 8,
    fontSize: 16,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  buttons: { alignSelf: 'stretch', marginTop: 28 },
  menuButton: { alignSelf: 'stretch', marginTop: 12, maxWidth: 480, width: '100%', marginHorizontal: 'auto' },
  menuFace: { borderColor: colors.SHADOW_COLOR, borderRadius: 14 },
  menuLabel: { flexDirection: 'row', alignItems: 'center' },
  menuIcon: { marginRight: 10 },
  menuText: { fontSize: 16, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  waitlistText: { fontFamily: fontFamilies.QANELAS_BOLD },
});
