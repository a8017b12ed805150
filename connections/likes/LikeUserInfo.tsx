/**
 * One received like with its sender: what was liked and the comment (a
 * press opens the like to answer it), the sender's card, and a menu to view
 * the profile, report or block.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CustomImage } from '@/components/images';
import { colors, fontFamilies } from '@/components/theme';
import { getMemberFlagInfo } from '@/data/countryFlags';
import { Questions, type QuestionKey } from '@/data/profileOptions';
import { Card } from '@/discovery/card/ProfileCard';
import { firstNameOf, type UserCard } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { SUPPORT_EMAIL } from '@/services/config/serviceSettings';
import { reportMailLink } from '@/services/mail/reportMail';
import { getUser } from '@/services/members/userDetails';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { openMailLink, showAlert } from '../deviceCalls';
import { centredColumn } from '../screenStyles';
import { ActionMenu } from './ActionMenu';
import { readLikeUserInfoParams, type LikeUserInfoParams } from './likeRouteParams';
import { LikeHeader, LikeRoute, type LikeNavigation } from './likeScreenFrame';

/** The sender's profile card with its no and like buttons; no removes the like. */
function SenderCard({
  card,
  viewerId,
  viewerGeocode,
  navigation,
  onDismiss,
}: {
  /**
   * The sender's whole record is spread onto Card first, so the props named after it win over
   * fields of the same name in the record.
   */
  card: UserCard;
  viewerId?: string;
  viewerGeocode?: string;
  navigation: LikeNavigation;
  /**
   * Run on a left swipe. The screen passes removeAndLeave here, so dismissing the card removes the
   * like and closes the screen in one step.
   */
  onDismiss: () => void;
}) {
  return (
    <View style={styles.card} testID="like-user-card">
      <Card
        {...card}
        currentUserId={viewerId}
        userGeocode={viewerGeocode}
        showIcon
        headingLevel={2}
        navigation={navigation}
        onSwipeLeft={onDismiss}
      />
    </View>
  );
}

type ShownLike = LikeUserInfoParams['like'];

/** The sender's card, read once for the sender the screen opened with; opening the screen is counted. */
function useSenderCard(senderId: string | undefined) {
  // Stays null until the read resolves, and for good when the like names no sender or the read
  // finds no card. The screen then draws no card, and opening the like passes null on in its
  // place.
  const [cardInfo, setCardInfo] = useState<UserCard | null>(null);
  useEffect(() => {
    // The read can resolve after the screen has gone. The cleanup clears this flag, so a late card
    // is dropped rather than set on an unmounted component.
    let live = true;
    if (senderId) {
      void getUser(senderId).then((card) => {
        if (live && card) setCardInfo(card);
      });
    }
    // Stands outside the sender check, so a like that names no sender is counted as well. With the
    // empty dependency list it runs once per mount, not on each render.
    void track('viewed_like', undefined, { to: ['analytics', 'amplitude'] });
    return () => {
      live = false;
    };
    // Read once for the sender the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The first render returns null, and the arriving card causes a second one.
  return cardInfo;
}

/** What was liked and the comment, answer first for a liked answer; a press opens the like. */
function LikePreview({
  like,
  user,
  firstName,
  onPress,
}: {
  like: ShownLike;
  /**
   * The viewer's own record, not the sender's: the liked answer is looked up in it. The first name
   * beside it is the sender's.
   */
  user: UserCard;
  firstName: string;
  onPress: () => void;
}) {
  // Without a type both comparisons below fail, so the comment goes on top and the other panel
  // reads "Image Unavailable".
  const type = like.type ?? '';
  // mediaId has two meanings. For an answer it is the question's key, such as Q2, and for an image
  // it is the photo's address. The cast does not check which one it is, so the result is drawn
  // only in the branch where type is 'answer'.
  const answerKey = like.mediaId as QuestionKey | undefined;
  // The like carries only the question's key, so the text comes from the viewer's current profile.
  // An answer edited after the like shows its new wording, and a value that is not a string is
  // drawn as empty text.
  const ownAnswer = answerKey ? (user as Record<string, unknown> | undefined)?.[answerKey] : undefined;
  // 'missing_image' is the marker stored as mediaId when a like was sent without a photo. It must
  // not reach CustomImage as an address, so it counts as no photo, just like an empty mediaId.
  const photo =
    type === 'image' && like.mediaId && like.mediaId !== 'missing_image' ? like.mediaId : undefined;

  // Each panel is built by a function that takes its place, because the order depends on the type
  // and the corners to round depend on the order: the upper panel rounds its top, the lower one
  // its bottom.
  const commentPanel = (top: boolean) => (
    <View style={[styles.panel, styles.commentPanel, top ? styles.topPanel : styles.bottomPanel]}>
      <Text style={styles.commentLine}>{`${firstName} liked your ${type}`}</Text>
      {like.comment ? (
        <Text style={styles.commentText} numberOfLines={2}>
          {like.comment}
        </Text>
      ) : null}
    </View>
  );
  // Three outcomes, tested in this order: the question with the viewer's answer, the strip of the
  // liked photo, or the notice. A type other than 'answer' or 'image' ends at the notice even with
  // a mediaId, since photo is set for images alone.
  const answerPanel = (top: boolean) => (
    <View style={[styles.panel, styles.answerPanel, top ? styles.topPanel : styles.bottomPanel]}>
      {type === 'answer' ? (
        <View style={styles.answerInner}>
          <Text style={styles.answerPrompt}>{answerKey ? (Questions[answerKey] ?? '') : ''}</Text>
          <Text style={styles.answerText} numberOfLines={2}>
            {typeof ownAnswer === 'string' ? ownAnswer : ''}
          </Text>
        </View>
      ) : photo ? (
        <View style={styles.photoBand} testID="like-photo-band">
          <CustomImage
            source={{ uri: photo }}
            containerStyles={styles.bandFrame}
            style={styles.bandImage}
            resizeMode="cover"
          />
        </View>
      ) : (
        <Text style={styles.unavailable}>Image Unavailable</Text>
      )}
    </View>
  );

  // The whole preview is one button, so a press on either panel opens the like. For an answer the
  // viewer reads the question and their own words before the sender's reaction; otherwise the
  // reaction comes first.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID="like-user-preview">
      {type === 'answer' ? (
        <>
          {answerPanel(true)}
          {commentPanel(false)}
        </>
      ) : (
        <>
          {commentPanel(true)}
          {answerPanel(false)}
        </>
      )}
    </Pressable>
  );
}

/** The menu's and the card's steps: remove the like, block, report by mail, the full profile. */
function useSenderSteps(like: ShownLike, user: UserCard, navigation: LikeNavigation, goBack: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  // An empty object stands in for a missing sender, so each step below can test sender.id without
  // failing.
  const sender = like.sender ?? {};
  const firstName = firstNameOf(sender.name) ?? '';

  // Shared by the card's left swipe and by block. The removal is not waited for, so the screen
  // closes at once. It needs the viewer's id and the like's id, and without either the screen just
  // closes.
  const removeAndLeave = () => {
    if (user?.id && like.id) void dispatch(actionsIndex.removeLike(user.id, like.id));
    goBack();
  };

  // The block is started first and its failure is swallowed, so a refused block neither surfaces
  // as an unhandled rejection nor keeps the like from being removed.
  const block = () => {
    if (sender.id) void dispatch(actionsIndex.blockUser(sender.id)).catch(() => undefined);
    removeAndLeave();
  };

  // Reporting blocks the sender too, before the mail app is tried, so the block is requested even
  // when no mail can be opened. Unlike block it leaves the like in place, and the screen stays
  // open once the mail link has opened.
  const report = async () => {
    if (sender.id) void dispatch(actionsIndex.blockUser(sender.id)).catch(() => undefined);
    const link = reportMailLink(SUPPORT_EMAIL, firstName);
    try {
      await openMailLink(link);
    } catch {
      // Reached when the mail link cannot be opened. The screen is left first, then the alert
      // gives the address so that the member can still write by hand.
      goBack();
      showAlert(
        `Cannot open email app, please send an email to ${SUPPORT_EMAIL} with the user name and why you reported them.`,
      );
    }
  };

  // Reads the card again instead of using the one held by the screen, so the menu works before the
  // first read has finished. Without a sender id it navigates with a null user.
  const viewProfile = async () => {
    const card = sender.id ? await getUser(sender.id) : null;
    navigation.navigate('showUser', { user: card, thisUser: user });
  };

  return { removeAndLeave, block, report, viewProfile };
}

/**
 * The hooks sit in a component of their own, which LikeRoute's callback renders with params
 * already read. Called in the callback itself, they would belong to LikeRoute and break the rules
 * of hooks.
 */
export function LikeUserInfo() {
  return (
    <LikeRoute read={readLikeUserInfoParams} unreadableTestID="like-user-info-unreadable">
      {(params, navigation) => <ShownLikeUserInfo params={params} navigation={navigation} />}
    </LikeRoute>
  );
}

function ShownLikeUserInfo({
  params,
  navigation,
}: {
  params: LikeUserInfoParams;
  navigation: LikeNavigation;
}) {
  const { like, activityCenter } = params;
  const sender = like.sender ?? {};
  // The cast hides that the store may hold no profile yet, which is why later uses read user?.id
  // and check its type.
  const user = useSelector((state: RootState) => state.profile.user) as UserCard;
  const insets = useSafeAreaInsets();
  const [overlayVisible, setOverlayVisible] = useState(false);
  const cardInfo = useSenderCard(sender.id);

  const firstName = firstNameOf(sender.name) ?? '';
  // The fallback is for the header alone. firstName stays empty without a name, and that empty
  // value goes into the preview's sentence.
  const headerTitle = firstName || 'User Info';
  const flag = getMemberFlagInfo(sender);
  // When there is no earlier screen in the history, the press does nothing instead of raising an
  // unhandled navigation action.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const navigateToView = () => {
    // Copied so that the object in this route's params is not changed. With activityCenter set,
    // the viewer is added as receiver, because the like was sent to them.
    const copy = activityCenter ? { ...like, receiver: user } : { ...like };
    navigation.navigate('viewLike', { like: copy, card: cardInfo });
  };

  const { removeAndLeave, block, report, viewProfile } = useSenderSteps(like, user, navigation, goBack);

  return (
    <View style={styles.screen} testID="like-user-info-screen">
      <LikeHeader
        look="sender"
        back={{ testID: 'like-user-back', onPress: goBack }}
        title={headerTitle}
        flag={flag?.path}
        menu={{
          testID: 'like-user-menu',
          onPress: () => {
            Keyboard.dismiss();
            setOverlayVisible(true);
          },
        }}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <LikePreview like={like} user={user} firstName={firstName} onPress={navigateToView} />
        {cardInfo ? (
          <SenderCard
            card={cardInfo}
            viewerId={typeof user?.id === 'string' ? user.id : undefined}
            viewerGeocode={typeof user?.geocode === 'string' ? user.geocode : undefined}
            navigation={navigation}
            onDismiss={removeAndLeave}
          />
        ) : null}
      </ScrollView>
      <ActionMenu
        visible={overlayVisible}
        onClose={() => setOverlayVisible(false)}
        testID="like-user-overlay"
        items={[
          { label: 'View Profile', onPress: () => void viewProfile() },
          { label: 'Report', danger: true, onPress: () => void report() },
          { label: 'Block', danger: true, onPress: block },
        ]}
      />
    </View>
  );
}

export default LikeUserInfo;

/**
 * The two preview panels are 100 high each and touch, so their rounded ends make one box 200 high.
 * In the photo band a frame 500 high is centred in 100, which cuts 200 off above and 200 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  content: { ...centredColumn, gap: 18 },
  panel: { height: 100, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  topPanel: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  bottomPanel: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  commentPanel: { backgroundColor: colors.ORANGE_BG_COLOR, paddingHorizontal: 16 },
  commentLine: {
    fontSize: 17,
    color: colors.WHITE_COLOR,
    fontFamily: fontFamilies.QANELAS_BOLD,
    textAlign: 'center',
  },
  commentText: {
    marginTop: 6,
    fontSize: 15,
    color: colors.WHITE_COLOR,
    fontFamily: fontFamilies.QANELAS_REGULAR,
    textAlign: 'center',
  },
  answerPanel: { backgroundColor: colors.WHITE_COLOR },
  answerInner: {
    alignSelf: 'stretch',
    flex: 1,
    margin: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.LIGHT_GREY,
    borderRadius: 10,
  },
  answerPrompt: { fontSize: 13, color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  answerText: {
    marginTop: 4,
    fontSize: 17,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.SUBHEADING_FONT,
  },
  photoBand: { width: '100%', height: 100, justifyContent: 'center', overflow: 'hidden' },
  // The band is centred on a tall frame, so it shows the photo's middle strip.
  bandFrame: { width: '100%', height: 500 },
  bandImage: { width: '100%', height: '100%' },
  unavailable: { fontSize: 15, color: colors.DARK_SHADOW_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  // The card fills its box; a phone-tall box leaves room for the photo and the sheet.
  card: { height: 560, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.WHITE_COLOR },
});
