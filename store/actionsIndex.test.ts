/*
 * Checks the facade builder on small hand-made modules, then the real facade built from the app's
 * action modules. The first part covers live links, name clashes and the frozen result. The second
 * compares the facade with the modules' own exports and with a fixed list of names, so a member
 * that disappears is noticed even when its module no longer exports it.
 */
import { ACTION_MODULES, actionsIndex, buildActionsFacade } from './actionsIndex';

describe('buildActionsFacade', () => {
  it('links each named export live, leaves out default exports, and is read-only', () => {
    // A plain object is used because the exports of a real module namespace cannot be assigned to,
    // and the test needs to replace one.
    const moduleA: Record<string, unknown> = { first: () => 1, default: () => 0 };
    const facade = buildActionsFacade([['a', moduleA]]);
    expect(Object.keys(facade)).toEqual(['first']);
    const replacement = () => 2;
    // The facade holds a getter that reads the module at each access, so the replacement shows
    // although the facade was frozen before it. A copied value would still be the old function.
    moduleA.first = replacement;
    expect(facade.first).toBe(replacement);
    try {
      // The property has a getter and no setter, so the assignment cannot reach `moduleA` either.
      (facade as Record<string, unknown>).first = null;
    } catch {
      // strict code throws; either way the member stays
    }
    expect(facade.first).toBe(replacement);
    expect(Object.isFrozen(facade)).toBe(true);
  });

  // `shared` is the same function in both modules, so the builder skips it the second time.
  // `clash` differs, so module b redefines the property, which works only because the builder
  // makes it configurable and freezes the facade last.
  it('gives a repeated name with a different value to the later module', () => {
    const shared = () => 'same';
    const facade = buildActionsFacade([
      ['a', { shared, clash: () => 'a' }],
      ['b', { shared, clash: () => 'b' }],
    ]);
    expect((facade.clash as () => string)()).toBe('b');
    expect(facade.shared).toBe(shared);
  });

  it('reaches every function export of every module under its own name', () => {
    // This also guards against clashes among the real modules: if two exported different values
    // under one name, the facade would give the later one and the comparison for the earlier
    // module would fail.
    for (const [, module] of ACTION_MODULES) {
      for (const [name, value] of Object.entries(module)) {
        if (name !== 'default')
          expect((actionsIndex as unknown as Record<string, unknown>)[name]).toBe(value);
      }
    }
  });
});

// The module label only titles the test; the lookup goes by name over the whole facade, so a
// member may move to another module without failing here.
describe('the members the facade offers', () => {
  // By the module each belongs to; a screen relies on every one of these names.
  const MEMBERS: [string, string[]][] = [
    [
      'ProfileActions',
      [
        'appleLogIn',
        'blockUser',
        'checkLocationPermission',
        'chooseImages',
        'commonLogin',
        'deleteAccount',
        'deleteImage',
        'getCityState',
        'getLocation',
        'getRecentActivities',
        'getSentSwipesDate',
        'googleLogIn',
        'logIn',
        'logOut',
        'removeImage',
        'removeOldSwipeAndLikeDate',
        'requestLocationPermission',
        'saveExperimentVersion',
        'setNewUserCountry',
        'setNewUserCountryCode',
        'setNotificationData',
        'takePhoto',
        'updateAcceptOtherHeritages',
        'updateCountryInterests',
        'updateMultipleCountryInterests',
        'updateUser',
        'updateUserBatch',
        'uploadImages',
        'urlToBlob',
      ],
    ],
    [
      'cardsActions',
      [
        'clearSwipedMe',
        'clearYupCard',
        'disableSearch',
        'fetchSwipedMe',
        'getCards',
        'handleNope',
        'handleRemoveReceivedSwipe',
        'handleVideoCreateChat',
        'handleYup',
        'handleYupVideoRequest',
        'markSwipeAsRead',
        'setCardsLoading',
        'setThrottleGeocode',
        'toggleShowExclusiveSignup',
        'triggerSearch',
      ],
    ],
    ['chatActions', ['getChats', 'getMessages', 'getMessages1', 'markChatClicked', 'resetBadge']],
    [
      'notificationActions',
      [
        'alertUserWithoutHonoraryAfricansProperty',
        'allowNotifications',
        'dispatchNotification',
        'hideAdminMessage',
        'matchNotification',
        'newMessageNotification',
        'onLikeNotification',
        'scheduleNotification',
        'showAdminMessage',
      ],
    ],
    ['likeActions', ['createChatRoom', 'getLikes', 'getSentLikes', 'removeLike', 'sendLike', 'setSeenLike']],
    [
      'videoRequestActions',
      [
        'getRequests',
        'getVideoPermissions',
        'removeRequest',
        'saveRequestType',
        'saveRequests',
        'updateRequest',
        'updateScreenParam',
      ],
    ],
    [
      'audioSpacesActions',
      [
        'ACTION_TYPES',
        'addSpeakRequest',
        'addToHosts',
        'modStatusLoaded',
        'removeSpeakRequest',
        'requestPermissions',
        'setUserInfo',
        'setUserRole',
        'setUserSection',
        'updateUserInfo',
      ],
    ],
    ['appUpdateActions', ['checkForAppUpdate']],
    [
      'qotdActions',
      [
        'createQotd',
        'fetchQotd',
        'fetchTodayQuestion',
        'getLikedAnswers',
        'handleDislikeUserQuestion',
        'handleLikeUserQuestion',
        'setQOTDFeatureStatus',
        'updateAcceptQotdOtherHeritages',
      ],
    ],
  ];

  // The cast allows lookup by any string, so a missing name is a test result and not a type error.
  const offered = actionsIndex as unknown as Record<string, unknown>;

  it.each(MEMBERS)('%s: every member is offered under its name', (_module, names) => {
    // Gathering the names first lets one failure show every missing member of the group.
    const missing = names.filter((name) => offered[name] === undefined);
    expect(missing).toEqual([]);
  });

  it('a function member is offered as a function, the action-type table as a table', () => {
    for (const [, names] of MEMBERS) {
      // Absent names are skipped here because the test above already reports them.
      for (const name of names.filter((n) => n in offered)) {
        // The name is compared along with the type so that a failure tells which member is wrong.
        expect([name, typeof offered[name]]).toEqual([name, name === 'ACTION_TYPES' ? 'object' : 'function']);
      }
    }
  });
});
