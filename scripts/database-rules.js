#!/usr/bin/env node
// Writes database.rules.json, the hosted database's access rules, from the
// named conditions below: the rules language has no functions or comments,
// so the conditions are spelled out here once and the file is the result.
// `node scripts/database-rules.js` rewrites it; `--check` fails when it is stale.
// docs/database-rules.md holds the threat model these rules follow.
const fs = require('node:fs');
const path = require('node:path');

const OUT = path.resolve(__dirname, '..', 'database.rules.json');

// ---------------------------------------------------------------------------
// Conditions

const and = (...parts) => parts.map((p) => `(${p})`).join(' && ');
const or = (...parts) => parts.map((p) => `(${p})`).join(' || ');

const signedIn = 'auth != null';
const card = (id, field) => `root.child('cards/' + ${id} + '/${field}')`;
const isSelf = (id) => and(signedIn, `auth.uid === ${id}`);
const isOther = (id) => and(signedIn, `auth.uid !== ${id}`);
/** Reviewed and let in by the moderators. */
const approved = and(signedIn, `${card('auth.uid', 'status')}.val() === 'approved'`);
/** Neither blocked nor rejected by the moderators (a pending member may look around). */
const inGoodStanding = and(
  signedIn,
  `${card('auth.uid', 'status')}.val() !== 'blocked'`,
  `${card('auth.uid', 'status')}.val() !== 'rejected'`,
);
/** `owner` has blocked the writer. */
const blockedBy = (owner) => `root.child('cards/' + ${owner} + '/blocks/' + auth.uid).exists()`;
const yes = (from, to) => `root.child('cards/' + ${from} + '/swipes/' + ${to}).val() === true`;
/** Both said yes: the only way two members may write to each other. */
const matched = (other) => and(yes('auth.uid', other), yes(other, 'auth.uid'));
/** Contact from the writer to `other`: approved, a match, and not blocked by `other`. */
const contact = (other) => and(approved, isOther(other), `!${blockedBy(other)}`, matched(other));
/** Another member's public fields: not blocked by the owner, in good standing. */
const publicRead = (owner) => or(isSelf(owner), and(inGoodStanding, `!${blockedBy(owner)}`));

const text = (max) => `newData.isString() && newData.val().length <= ${max}`;
const number = 'newData.isNumber()';
const bool = 'newData.isBoolean()';
const keyOf = (name, max = 128) => `${name}.length <= ${max}`;
/** A plain database key in a value: no level separator, so it cannot name another record. */
const plainKey = (value) =>
  and(`${value}.isString()`, `${value}.val().length <= 128`, `${value}.val().matches(/^[^\\/.#$\\[\\]]+$/)`);
const never = { '.validate': false };

/** A name written for `id` is the one `id`'s record holds ('' when it holds none). */
const ownName = (at, id) =>
  or(`${at}.val() === ${card(id, 'name')}.val()`, and(`${at}.val() === ''`, `!${card(id, 'name')}.exists()`));
/** A picture written for `id` is `id`'s first photo, the placeholder, or none. */
const ownPicture = (at, id, placeholder) =>
  or(
    `!${at}.exists()`,
    `${at}.val() === ''`,
    `${at}.val() === ${card(id, 'images/0/location')}.val()`,
    ...(placeholder ? [`${at}.val() === '${placeholder}'`] : []),
  );

// Limits that fit what the screens accept.
const NAME = 100;
const ANSWER = 300;
const DETAIL = 50;
const COMMENT = 150;
const MESSAGE = 5000;
const ADDRESS = 2048;
const TEXT = 500;
const BADGE_MAX = 99;
const PLACEHOLDER_PHOTO = 'bundled:member-placeholder';
/** The presence window the video-call request sets (120 minutes), with a minute's slack. */
const ONLINE_WINDOW_SECONDS = 121 * 60;
const WEEK_SECONDS = 7 * 24 * 60 * 60;
const DAY_SECONDS = 24 * 60 * 60;

const leaf = (validate) => ({ '.validate': validate });
const fields = (spec, extra = {}) => ({ ...spec, ...extra, $other: never });

// ---------------------------------------------------------------------------
// The member record

/** The summary of a member in a chat entry or a room. */
const summary = (extra = {}) =>
  fields(
    {
      id: leaf(and(text(128))),
      name: leaf(text(NAME)),
      photoUrl: leaf(text(ADDRESS)),
      country: leaf(number),
      nonAfricanCountryCode: leaf(text(8)),
      created: leaf(number),
    },
    extra,
  );

const messageUser = fields({
  _id: leaf(text(128)),
  name: leaf(text(NAME)),
  avatar: leaf(text(ADDRESS)),
  country: leaf(number),
  nonAfricanCountryCode: leaf(text(8)),
});

const messageFields = {
  _id: leaf(text(128)),
  createdAt: leaf(number),
  text: leaf(text(MESSAGE)),
  user: messageUser,
  duration: leaf(text(16)),
  like: leaf(bool),
  likeId: leaf(text(128)),
  likeType: leaf(text(32)),
  mediaId: leaf(text(ANSWER)),
  answer: leaf(text(ANSWER)),
  audioUrl: leaf(text(ADDRESS)),
  audioDuration: leaf(number),
};

const lastMessage = fields(messageFields);

/** One entry of `cards/{owner}/chats/{partner}`, written by its owner and, in part, by the partner. */
const chatEntry = fields({
  '.write': and(
    isSelf('$partner'),
    '!newData.exists()',
    // Blocking removes both entries.
    `root.child('cards/' + auth.uid + '/blocks/' + $uid).exists()`,
  ),
  '.validate': keyOf('$partner'),
  user: summary({
    '.write': and(contact('$uid'), 'auth.uid === $partner'),
    '.validate': and(
      "newData.hasChildren(['id'])",
      `newData.child('id').val() === $partner`,
      or(
        isSelf('$uid'),
        and(
          ownName("newData.child('name')", 'auth.uid'),
          ownPicture("newData.child('photoUrl')", 'auth.uid', PLACEHOLDER_PHOTO),
          `newData.child('country').val() === ${card('auth.uid', 'country')}.val()`,
        ),
      ),
    ),
  }),
  lastMessage: {
    ...lastMessage,
    '.write': and(
      contact('$uid'),
      'auth.uid === $partner',
      `newData.child('user/_id').val() === auth.uid`,
      ownName("newData.child('user/name')", 'auth.uid'),
      ownPicture("newData.child('user/avatar')", 'auth.uid'),
    ),
  },
  badge: {
    '.read': isSelf('$partner'),
    '.write': and(
      contact('$uid'),
      'auth.uid === $partner',
      or(
        and('newData.val() === 1', or('!data.exists()', '!data.isNumber()', 'data.val() <= 0')),
        and('data.isNumber()', 'newData.val() === data.val() + 1'),
      ),
    ),
    '.validate': and(number, 'newData.val() >= 0', `newData.val() <= ${BADGE_MAX}`),
  },
  removed: {
    // The unmatch mark, on an entry that exists.
    '.write': and(
      isOther('$uid'),
      'auth.uid === $partner',
      'newData.val() === true',
      `root.child('cards/' + $uid + '/chats/' + $partner).exists()`,
    ),
    '.validate': bool,
  },
  clicked: leaf(bool),
});

const receivedLike = fields({
  '.write': or(
    // The owner removes it.
    and(isSelf('$uid'), '!newData.exists()'),
    // The liker creates it, in the same write as the like it copies.
    and(
      approved,
      isOther('$uid'),
      `!${blockedBy('$uid')}`,
      '!data.exists()',
      `newData.child('sender/id').val() === auth.uid`,
      ownName("newData.child('sender/name')", 'auth.uid'),
      `newData.parent().parent().parent().parent().child('likes/' + $likeId + '/sender/id').val() === auth.uid`,
      `newData.parent().parent().parent().parent().child('likes/' + $likeId + '/receiver/id').val() === $uid`,
      `!root.child('likes/' + $likeId).exists()`,
    ),
  ),
  '.validate': and(
    keyOf('$likeId'),
    "newData.hasChildren(['id', 'sender'])",
    `newData.child('id').val() === $likeId`,
  ),
  id: leaf(text(128)),
  type: leaf(text(32)),
  mediaId: leaf(text(ANSWER)),
  date: leaf(text(64)),
  comment: leaf(text(COMMENT)),
  audioUrl: leaf(text(ADDRESS)),
  audioDuration: leaf(number),
  sender: fields({
    id: leaf(text(128)),
    name: leaf(text(NAME)),
    country: leaf(number),
    image: leaf(text(ADDRESS)),
    nonAfricanCountryCode: leaf(text(8)),
  }),
  // The owner's marks on an entry that exists.
  seen: { '.write': and(isSelf('$uid'), 'data.parent().exists()'), '.validate': bool },
  received: { '.write': and(isSelf('$uid'), 'data.parent().exists()'), '.validate': bool },
});

const receivedAnswerLike = fields({
  '.write': or(
    and(isSelf('$uid'), '!newData.exists()'),
    and(approved, isOther('$uid'), 'auth.uid === $sender', `!${blockedBy('$uid')}`),
  ),
  '.validate': and(keyOf('$sender'), `newData.child('senderId').val() === $sender`),
  senderId: leaf(text(128)),
  createdAt: leaf(number),
  // The answer liked, as the service served it: bounded, not constrained further.
  answer: { '.validate': 'newData.hasChildren() || ' + text(ANSWER) },
});

/** Fields the member writes freely, by their form. */
const own = (validate) => ({ '.write': isSelf('$uid'), '.validate': validate });
const ownMap = (key, validate) => ({
  '.write': isSelf('$uid'),
  $key: { '.validate': and(keyOf('$key', key), validate) },
});
const heritageMap = ownMap(8, text(NAME));

const images = {
  '.write': isSelf('$uid'),
  $index: fields({
    '.validate': keyOf('$index', 2),
    location: leaf(text(ADDRESS)),
    name: leaf(text(TEXT)),
    verified: leaf(bool),
  }),
};

/** The service's field: the member may write only what stands already (or `initial` on a new record). */
const serviceField = (validate, initial) => ({
  '.write': and(
    isSelf('$uid'),
    or(
      'newData.val() === data.val()',
      ...(initial === undefined
        ? []
        : [and(`!${card('$uid', 'status')}.exists()`, `newData.val() === ${initial}`)]),
    ),
  ),
  '.validate': validate,
});

// What a card, a chat header or a like row draws of another member; the app's
// one reader of other members' records (services/members/publicCard.ts) reads these.
const PUBLIC = require('../model/publicCardFields.json');

const memberFields = {
  id: own('newData.val() === $uid'),
  name: own(text(NAME)),
  email: own(text(320)),
  signupEmail: own(text(320)),
  student: own(bool),
  authType: own(text(32)),
  os: own(text(32)),
  deviceId: own(text(TEXT)),
  appVersion: own(text(32)),
  timeZone: own(text(64)),
  createdAt: own(text(64)),
  status: {
    // A new record starts pending; approving, rejecting and blocking are the moderators'.
    '.write': and(
      isSelf('$uid'),
      or('newData.val() === data.val()', and('!data.exists()', "newData.val() === 'pending'")),
    ),
    '.validate': 'newData.isString()',
  },
  justApproved: {
    '.write': and(isSelf('$uid'), or('newData.val() === data.val()', 'newData.val() === false')),
    '.validate': bool,
  },
  isPublic: own(bool),
  isWaitListUser: serviceField(bool, false),
  hasPassedWaitlistOnboarding: own(bool),
  profileCompletionDate: own(text(64)),
  appliedCertified: own(bool),
  certified: serviceField(bool, false),
  isInvalidProfile: {
    '.write': and(isSelf('$uid'), or('newData.val() === data.val()', 'newData.val() === false')),
    '.validate': bool,
  },
  verifyImageAttempt: own(number),
  location_unavailable: own(bool),
  hasSentFirstMessage: own(bool),
  fcmToken: own(text(TEXT)),
  notificationsEnabled: own(bool),
  sentHonoraryAfricanSwipeMessage: {
    // A sender's device counts its notices to this member: one more within the
    // week, or a new week from today once the last one began a week ago.
    '.write': and(
      approved,
      isOther('$uid'),
      `!${blockedBy('$uid')}`,
      or(
        and(
          "data.child('count').isNumber()",
          "newData.child('count').val() === data.child('count').val() + 1",
          "newData.child('date').val() === data.child('date').val()",
        ),
        and(
          "newData.child('count').val() === 1",
          or('!data.exists()', `data.child('date').val() + ${WEEK_SECONDS} <= now / 1000`),
          "newData.child('date').val() <= now / 1000",
          `newData.child('date').val() >= now / 1000 - ${DAY_SECONDS}`,
        ),
      ),
    ),
    '.validate': "newData.hasChildren(['count', 'date'])",
    count: leaf(number),
    date: leaf(number),
    $other: never,
  },
  notification: own(bool),
  show: own(bool),
  report: own(bool),
  gender: own(number),
  orientation: own(number),
  birthday: own(text(16)),
  height: own(number),
  showHonoraryAfricans: own(bool),
  aboutMe: own(text(ANSWER)),
  occupation: own(text(DETAIL)),
  tribe: own(text(DETAIL)),
  religion: own(text(DETAIL)),
  education: own(text(DETAIL)),
  Q1: own(text(ANSWER)),
  Q2: own(text(ANSWER)),
  Q3: own(text(ANSWER)),
  Q4: own(text(ANSWER)),
  Q5: own(text(ANSWER)),
  country: own(number),
  nonAfricanCountryCode: own(text(8)),
  images,
  geocode: own(text(32)),
  city: own(text(TEXT)),
  state: own(text(TEXT)),
  currentCountry: own(text(TEXT)),
  minAge: own(number),
  maxAge: own(number),
  maxDistance: own(number),
  countryInterests: heritageMap,
  isIncognito: own(bool),
  incognitoGender: own(number),
  incognitoMinAge: own(number),
  incognitoMaxAge: own(number),
  incognitoMaxDistance: own(number),
  incognitoCountryInterests: heritageMap,
  swipes: {
    '.write': isSelf('$uid'),
    $other: {
      // Answering a like writes the liker's yes back, only where it stands already.
      '.write': and(isSelf('$other'), 'data.val() === true', 'newData.val() === true'),
      '.read': isSelf('$other'),
      '.validate': and(keyOf('$other'), bool),
    },
  },
  swipesDate: ownMap(128, text(64)),
  likes: ownMap(128, text(64)),
  receivedLikes: { '.write': and(isSelf('$uid'), '!newData.exists()'), $likeId: receivedLike },
  chats: {
    '.write': isSelf('$uid'),
    // Empty text on a new record, until the first entry replaces it.
    '.validate': "newData.hasChildren() || newData.val() === ''",
    $partner: chatEntry,
  },
  blocks: ownMap(128, number),
  likedAnswerUsers: ownMap(128, bool),
  receivedAnswerLikes: {
    '.write': and(isSelf('$uid'), '!newData.exists()'),
    $sender: receivedAnswerLike,
  },
  onlineUntil: own(
    or("newData.val() === ''", and(number, `newData.val() <= now / 1000 + ${ONLINE_WINDOW_SECONDS}`)),
  ),
  inCall: { '.write': and(isSelf('$uid'), '!newData.exists()') },
  // The service's lists of video requests; a new record clears them.
  incomingRequests: { '.write': and(isSelf('$uid'), '!newData.exists()') },
  outgoingRequests: { '.write': and(isSelf('$uid'), '!newData.exists()') },
  videoExperimentExposed: own(bool),
  sentAudioRoomRequests: own(number),
  joinedVideoWaitlist: own(bool),
  ipAdressSet: own(bool),
  ipAdressNotSet: own(bool),
  countryCode: own(text(8)),
  recentActivities: {
    '.write': isSelf('$uid'),
    $index: fields({ '.validate': keyOf('$index', 3), type: leaf(text(64)), date: leaf(text(64)) }, {}),
  },
};

// Public fields are read child by child by other members; the rest only by the owner.
for (const field of PUBLIC) {
  memberFields[field] = { '.read': publicRead('$uid'), ...memberFields[field] };
}

const cards = {
  $uid: {
    '.read': isSelf('$uid'),
    // A new record holds a status, so none escapes review: it is written with
    // "pending" (the only status its owner may set), and a write that would make
    // a record without one (another member's write into an id with no record,
    // say) is refused. A record stored before this rule keeps being its owner's;
    // without "approved" it has no contact anyway.
    '.validate': and(keyOf('$uid'), or('data.exists()', "newData.child('status').exists()")),
    ...memberFields,
    $other: never,
  },
};

// ---------------------------------------------------------------------------
// Rooms, likes and the rest

/** The writer is one half of the room's key "{id}-{id}". */
const inRoom = or("$room.beginsWith(auth.uid + '-')", "$room.endsWith('-' + auth.uid)");
// replace() takes out every occurrence, so the key is checked to be exactly the
// pair; a partner id holding a hyphen could name two pairs' room and is refused.
const roomContact = or(
  and(
    "$room.beginsWith(auth.uid + '-')",
    "$room === auth.uid + '-' + $room.replace(auth.uid + '-', '')",
    "!$room.replace(auth.uid + '-', '').contains('-')",
    contact("$room.replace(auth.uid + '-', '')"),
  ),
  and(
    "$room.endsWith('-' + auth.uid)",
    "$room === $room.replace('-' + auth.uid, '') + '-' + auth.uid",
    "!$room.replace('-' + auth.uid, '').contains('-')",
    contact("$room.replace('-' + auth.uid, '')"),
  ),
);

const roomUser = summary({
  '.write': and(signedIn, roomContact),
  '.validate': and(
    "newData.hasChildren(['id'])",
    ownName("newData.child('name')", "newData.child('id').val()"),
    ownPicture("newData.child('photoUrl')", "newData.child('id').val()", PLACEHOLDER_PHOTO),
  ),
});

const likeOf = (field) => `root.child('likes/' + newData.child('likeId').val() + '/${field}')`;
const likeMessage = and(
  "newData.child('like').val() === true",
  plainKey("newData.child('likeId')"),
  `${likeOf('receiver/id')}.val() === auth.uid`,
  `${likeOf('sender/id')}.val() === newData.child('user/_id').val()`,
  or(
    `$room === newData.child('user/_id').val() + '-' + auth.uid`,
    `$room === auth.uid + '-' + newData.child('user/_id').val()`,
  ),
  or(
    `newData.child('text').val() === ${likeOf('comment')}.val()`,
    and(`newData.child('text').val() === ''`, `!${likeOf('comment')}.exists()`),
  ),
  // Once: posted in the same write as the answer, which is written once.
  `!${likeOf('response')}.exists()`,
  "newData.parent().parent().parent().parent().child('likes/' + newData.child('likeId').val() + '/response').exists()",
  ownName("newData.child('user/name')", "newData.child('user/_id').val()"),
  ownPicture("newData.child('user/avatar')", "newData.child('user/_id').val()"),
);

const message = fields({
  '.write': and(
    signedIn,
    roomContact,
    'newData.exists()',
    or('!data.exists()', "data.child('user/_id').val() === auth.uid"),
    or(
      and(
        "newData.child('user/_id').val() === auth.uid",
        "newData.child('like').val() !== true",
        ownName("newData.child('user/name')", 'auth.uid'),
        ownPicture("newData.child('user/avatar')", 'auth.uid'),
      ),
      likeMessage,
    ),
  ),
  '.validate': and(
    keyOf('$message'),
    "newData.hasChildren(['_id', 'user', 'createdAt'])",
    "newData.child('_id').val() === $message",
  ),
  ...messageFields,
});

/** A seat or a listener entry of an audio room: the writer's own participant record. */
const participant = (key) => ({
  '.write': and(
    approved,
    or('!data.exists()', "data.child('id').val() === auth.uid"),
    or('!newData.exists()', "newData.child('id').val() === auth.uid"),
  ),
  '.validate': key,
  ...fields({
    uid: leaf(text(128)),
    id: leaf(text(128)),
    speaking: leaf(bool),
    muted: leaf(bool),
    handRaised: leaf(bool),
    canToggleMute: leaf(bool),
    speakerphoneEnabled: leaf(bool),
    section: leaf(text(32)),
    role: leaf(text(32)),
    name: leaf(text(NAME)),
    country: leaf(number),
    location: leaf(text(TEXT)),
    age: leaf(or(number, "newData.val() === ''")),
    image: leaf(text(ADDRESS)),
    occupation: leaf(text(DETAIL)),
    school: leaf(text(TEXT)),
    databaseKey: leaf(or(text(128), number)),
  }),
});

const rules = {
  rules: {
    cards,
    receivedswipes: {
      $uid: {
        '.read': isSelf('$uid'),
        '.write': and(isSelf('$uid'), '!newData.exists()'),
        $sender: fields({
          '.write': or(
            // The owner marks it read or removes it; the sender takes it back.
            and(or(isSelf('$uid'), isSelf('$sender')), '!newData.exists()'),
            and(approved, isSelf('$sender'), isOther('$uid'), `!${blockedBy('$uid')}`),
          ),
          '.validate': and(keyOf('$sender'), "newData.hasChildren(['createdAt'])"),
          createdAt: leaf(number),
          countryOfDecent: leaf(text(NAME)),
          emojiOfDescent: leaf(text(16)),
          read: { '.write': and(isSelf('$uid'), 'data.parent().exists()'), '.validate': bool },
        }),
      },
    },
    likes: {
      $likeId: fields({
        '.read': and(
          signedIn,
          or("data.child('sender/id').val() === auth.uid", "data.child('receiver/id').val() === auth.uid"),
        ),
        '.write': and(
          approved,
          '!data.exists()',
          "newData.child('sender/id').val() === auth.uid",
          "newData.child('receiver/id').val() !== auth.uid",
          `!root.child('cards/' + newData.child('receiver/id').val() + '/blocks/' + auth.uid).exists()`,
          ownName("newData.child('sender/name')", 'auth.uid'),
        ),
        '.validate': and(keyOf('$likeId'), "newData.hasChildren(['sender', 'receiver'])"),
        sender: fields({
          id: leaf(text(128)),
          name: leaf(text(NAME)),
          country: leaf(number),
          emojiFlag: leaf(text(16)),
          nonAfricanCountryCode: leaf(text(8)),
        }),
        receiver: fields({ id: leaf(text(128)), name: leaf(text(NAME)), country: leaf(number) }),
        comment: leaf(text(COMMENT)),
        type: leaf(text(32)),
        mediaId: leaf(text(ANSWER)),
        seen: leaf(bool),
        audioUrl: leaf(text(ADDRESS)),
        audioDuration: leaf(number),
        response: {
          // Answered once, by the member liked.
          '.write': and(
            approved,
            "root.child('likes/' + $likeId + '/receiver/id').val() === auth.uid",
            '!data.exists()',
            `!root.child('cards/' + root.child('likes/' + $likeId + '/sender/id').val() + '/blocks/' + auth.uid).exists()`,
          ),
          '.validate': text(COMMENT),
        },
      }),
    },
    chats: {
      $room: fields({
        '.read': and(signedIn, inRoom),
        // The pair may clear the whole room.
        '.write': and(signedIn, inRoom, '!newData.exists()'),
        '.validate': and(
          keyOf('$room', 257),
          or(
            "!newData.child('user1').exists()",
            "!newData.child('user2').exists()",
            "$room === newData.child('user1/id').val() + '-' + newData.child('user2/id').val()",
            "$room === newData.child('user2/id').val() + '-' + newData.child('user1/id').val()",
          ),
        ),
        user1: roomUser,
        user2: roomUser,
        bothUserSentMessage: { '.write': and(signedIn, roomContact), '.validate': bool },
        messages: { $message: message },
      }),
    },
    exclusives: {
      $uid: fields({
        '.read': isSelf('$uid'),
        '.write': and(isSelf('$uid'), 'newData.exists()'),
        instagram: leaf(text(TEXT)),
        linkedin: leaf(text(TEXT)),
        xtwitter: leaf(text(TEXT)),
        occupation: leaf(text(TEXT)),
        photo: leaf(text(ADDRESS)),
        userId: leaf('newData.val() === $uid'),
        date: leaf(text(64)),
        name: leaf(text(NAME)),
        location: fields({
          lat: leaf(number),
          lng: leaf(number),
          description: leaf(text(TEXT)),
          city: leaf(text(TEXT)),
          state: leaf(text(TEXT)),
          country: leaf(text(TEXT)),
          code: leaf(text(8)),
        }),
      }),
    },
    flagged: {
      $uid: fields({
        '.write': and(isSelf('$uid'), 'newData.exists()'),
        '.validate': and(
          "newData.child('id').val() === $uid",
          "newData.child('attemps').isNumber()",
          or(
            "!data.child('attemps').exists()",
            "newData.child('attemps').val() >= data.child('attemps').val()",
          ),
        ),
        id: leaf(text(128)),
        name: leaf(text(NAME)),
        email: leaf(text(320)),
        attemps: leaf(number),
      }),
    },
    // Counted by the service for each new record; read by the sign-up waiting page.
    waitingListNumber: { '.read': signedIn },
    audio_spaces: {
      rooms: {
        $channel: {
          '.read': inGoodStanding,
          // A seat or a listener entry holds only its writer, who may also leave it.
          hosts: { $slot: participant(keyOf('$slot', 2)) },
          listeners: { $key: participant(keyOf('$key')) },
        },
      },
    },
  },
};

const output = `${JSON.stringify(rules, null, 2)}\n`;

if (require.main === module) {
  if (process.argv.includes('--check')) {
    if (fs.readFileSync(OUT, 'utf8') !== output) {
      console.error('database.rules.json is stale: run node scripts/database-rules.js');
      process.exit(1);
    }
  } else fs.writeFileSync(OUT, output);
}

module.exports = { rules, output, PUBLIC };
