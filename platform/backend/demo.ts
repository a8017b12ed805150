/**
 * Demo data for the local set: members in six cities, some of whom have
 * already said yes to or liked the demo sign-in identities, and a question of
 * the day with answers. The demo identities get no record of their own, so
 * that their first sign-in goes through the new-member path.
 */
import dayjs from 'dayjs';
import geohash from 'ngeohash';

import type { Database } from '@/platform/types';

import { buildSettings } from '../settings';
import { s3PublicUrl } from '../storage/localStorage';
import { demoDishUri, demoPhotoUri, DEMO_PHOTO_COUNT, demoVoiceAnswerUri } from './demoPhotos';
import { CITIES, type City } from './places';

export const DEMO_IDENTITIES = [
  { uid: 'demo_amara', name: 'Amara' },
  { uid: 'demo_kwame', name: 'Kwame' },
  { uid: 'demo_zoe', name: 'Zoe' },
] as const;

// Heritage keys and names as members' records and received swipes store them.
const HERITAGES: Record<number, { name: string; code: string }> = {
  7: { name: 'Cameroonian', code: 'CM' },
  14: { name: 'Ivorian', code: 'CI' },
  19: { name: 'Ethiopian', code: 'ET' },
  22: { name: 'Ghanaian', code: 'GH' },
  25: { name: 'Kenyan', code: 'KE' },
  38: { name: 'Nigerian', code: 'NG' },
  39: { name: 'Rwandan', code: 'RW' },
  41: { name: 'Senegalese', code: 'SN' },
  43: { name: 'Sierra Leonean', code: 'SL' },
  45: { name: 'South African', code: 'ZA' },
  49: { name: 'Tanzanian', code: 'TZ' },
  52: { name: 'Ugandan', code: 'UG' },
  54: { name: 'Zimbabwean', code: 'ZW' },
};
const OTHER_COUNTRIES: Record<string, string> = {
  JM: 'Jamaica',
  US: 'United States',
  GB: 'United Kingdom',
  HT: 'Haiti',
  TT: 'Trinidad and Tobago',
  BR: 'Brazil',
};

const flagEmoji = (code: string) =>
  String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

// first name, last name, gender (0 man, 1 woman), heritage key or country code, age, orientation
// (0 men, 1 women, 2 everyone), city
type Row = [string, string, 0 | 1, number | string, number, 0 | 1 | 2, string];
const ROWS: Row[] = [
  ['Chioma', 'Okafor', 1, 38, 27, 0, 'Lagos'],
  ['Tunde', 'Adebayo', 0, 38, 31, 1, 'Lagos'],
  ['Ngozi', 'Eze', 1, 38, 29, 2, 'Lagos'],
  ['Emeka', 'Nwosu', 0, 38, 34, 1, 'Lagos'],
  ['Fatou', 'Diallo', 1, 41, 26, 0, 'Lagos'],
  ['Kofi', 'Mensah', 0, 22, 30, 2, 'Lagos'],
  ['Zainab', 'Bello', 1, 38, 32, 1, 'Lagos'],
  ['Akosua', 'Boateng', 1, 22, 28, 0, 'Accra'],
  ['Yaw', 'Asante', 0, 22, 33, 1, 'Accra'],
  ['Efua', 'Owusu', 1, 22, 25, 2, 'Accra'],
  ['Kwesi', 'Appiah', 0, 22, 29, 1, 'Accra'],
  ['Adjoa', 'Quaye', 1, 14, 31, 0, 'Accra'],
  ['Sekou', 'Kamara', 0, 43, 35, 2, 'Accra'],
  ['Abena', 'Darko', 1, 22, 27, 2, 'Accra'],
  ['Wanjiru', 'Kamau', 1, 25, 28, 0, 'Nairobi'],
  ['Otieno', 'Odhiambo', 0, 25, 32, 1, 'Nairobi'],
  ['Achieng', 'Atieno', 1, 25, 30, 2, 'Nairobi'],
  ['Baraka', 'Mwangi', 0, 49, 27, 1, 'Nairobi'],
  ['Meron', 'Tesfaye', 1, 19, 29, 0, 'Nairobi'],
  ['Jabari', 'Kiprono', 0, 25, 36, 2, 'Nairobi'],
  ['Amani', 'Uwase', 1, 39, 26, 1, 'Nairobi'],
  ['Adaeze', 'Obi', 1, 38, 30, 0, 'London'],
  ['Kwabena', 'Osei', 0, 22, 33, 1, 'London'],
  ['Imani', 'Campbell', 1, 'JM', 28, 2, 'London'],
  ['Tendai', 'Moyo', 0, 54, 31, 1, 'London'],
  ['Simone', 'Clarke', 1, 'GB', 34, 0, 'London'],
  ['Olumide', 'Bankole', 0, 38, 29, 2, 'London'],
  ['Nomvula', 'Dlamini', 1, 45, 27, 0, 'London'],
  ['Jasmine', 'Williams', 1, 'US', 29, 0, 'Atlanta'],
  ['Marcus', 'Johnson', 0, 'US', 32, 1, 'Atlanta'],
  ['Ifeoma', 'Chukwu', 1, 38, 31, 2, 'Atlanta'],
  ['Malik', 'Robinson', 0, 'HT', 28, 2, 'Atlanta'],
  ['Aaliyah', 'Brooks', 1, 'US', 26, 1, 'Atlanta'],
  ['Kelechi', 'Okonkwo', 0, 38, 35, 1, 'Atlanta'],
  ['Ruth', 'Haile', 1, 19, 30, 0, 'Atlanta'],
  ['Tariq', 'Thomas', 0, 'TT', 30, 1, 'Toronto'],
  ['Samira', 'Nkemelu', 1, 38, 27, 0, 'Toronto'],
  ['Daniel', 'Mugisha', 0, 52, 33, 2, 'Toronto'],
  ['Gabrielle', 'Silva', 1, 'BR', 29, 2, 'Toronto'],
  ['Ama', 'Frimpong', 1, 22, 32, 0, 'Toronto'],
  ['Thabo', 'Nkosi', 0, 45, 28, 1, 'Toronto'],
  ['Aisha', 'Mbeki', 1, 7, 25, 1, 'Toronto'],
];

const WORDS = [
  'Curious, warm, determined',
  'Funny, loyal, adventurous',
  'Calm, creative, honest',
  'Driven, kind, playful',
  'Thoughtful, bold, caring',
  'Witty, patient, ambitious',
];
const DREAMS = [
  'Travel the continent and cook with every grandmother who will have me.',
  'Run a small bookshop with live music on Fridays.',
  'Paint in the morning and coach youth football in the afternoon.',
  'Build schools back home and dance every evening.',
  'Surf, write, and host long Sunday dinners.',
  'Make documentaries about our diaspora stories.',
];
const FRIENDS = [
  'That I always show up, and I always bring snacks.',
  'That I laugh louder than anyone in the room.',
  'That I give the best advice and never take my own.',
  'That I will plan the whole trip, spreadsheets included.',
  'That I am the calm one in every group chat.',
  'That my jollof is undefeated.',
];
const EMBARRASSING = [
  'I called my date by my ex’s name. Twice.',
  'I spilled pepper soup all over my white shirt.',
  'I got locked out of the restaurant bathroom for twenty minutes.',
  'I waved back at someone who was waving at the person behind me.',
  'My mum called in the middle of the date and I answered on speaker.',
  'I tripped walking in and the whole room clapped.',
];
const RISKS = [
  'Quitting my job to start my own company.',
  'Moving to a new country with two suitcases.',
  'Going back to school at thirty.',
  'Telling my best friend I had feelings for them.',
  'Skydiving on my birthday.',
  'Learning to swim last year.',
];
const OCCUPATIONS = [
  'Software engineer',
  'Nurse',
  'Architect',
  'Chef',
  'Teacher',
  'Product designer',
  'Lawyer',
  'Photographer',
  'Entrepreneur',
  'Doctor',
  'Accountant',
  'Musician',
];
const EDUCATION = [
  'University of Lagos',
  'University of Ghana',
  'University of Nairobi',
  'King’s College London',
  'Spelman College',
  'University of Toronto',
];
const RELIGIONS = ['Christian', 'Muslim', 'Spiritual', ''];
const ABOUT = [
  'Sunday brunch enthusiast, Afrobeats on repeat, always up for a road trip.',
  'I love long walks, good books and better conversations.',
  'Weekend hiker, weekday foodie. Tell me your favourite dish from home.',
  'Looking for someone to explore the city with and share a plate of suya.',
  'Family first, football second, dancing a close third.',
  'I collect vinyl and bad puns. Come for the music, stay for the jokes.',
];

export const QOTD_QUESTION = 'Which dish from home would you cook on a first date?';
const QOTD_ANSWERS = [
  'Jollof rice, of course, with fried plantain on the side.',
  'Waakye with all the trimmings.',
  'Nyama choma and ugali, outdoors if the weather is kind.',
  'Egusi soup and pounded yam. It says “I’m serious about you”.',
  'Thieboudienne, my grandmother’s recipe.',
  'Doro wat with fresh injera.',
  'Curry goat and rice and peas.',
  'Bunny chow, messy but worth it.',
];

/** A fixed spread around a city centre, so members are a few miles apart. */
function nearby(city: City, index: number): { lat: number; lng: number } {
  const angle = index * 2.399963; // golden angle: an even spread
  const miles = 1.5 + (index % 5) * 1.8;
  const dLat = (miles / 69) * Math.cos(angle);
  const dLng = ((miles / 69) * Math.sin(angle)) / Math.cos((city.lat * Math.PI) / 180);
  return { lat: city.lat + dLat, lng: city.lng + dLng };
}

function heritageFields(heritage: number | string) {
  if (typeof heritage === 'number') {
    const { name, code } = HERITAGES[heritage];
    return { country: heritage, nonAfricanCountryCode: null, label: name, emoji: flagEmoji(code) };
  }
  return {
    country: 55,
    nonAfricanCountryCode: heritage,
    label: OTHER_COUNTRIES[heritage],
    emoji: flagEmoji(heritage),
  };
}

/** How long the members who start online stay online. */
export const DEMO_ONLINE_HOURS = 12;

export const demoMemberId = (row: Row) => `demo_member_${row[0].toLowerCase()}_${row[1].toLowerCase()}`;

export interface DemoMember {
  id: string;
  record: Record<string, unknown>;
  heritage: { label: string; emoji: string };
}

export function demoMembers(now: Date): DemoMember[] {
  return ROWS.map((row, index) => {
    const [first, last, gender, heritage, age, orientation, cityName] = row;
    const city = CITIES.find((c) => c.city === cityName) as City;
    const id = demoMemberId(row);
    const { country, nonAfricanCountryCode, label, emoji } = heritageFields(heritage);
    const { lat, lng } = nearby(city, index);
    const birthday = dayjs(now)
      .subtract(age, 'year')
      .subtract(1 + ((index * 37) % 300), 'day')
      .format('MM/DD/YYYY');
    const photos = [index, index + 5].map((n) => n % DEMO_PHOTO_COUNT);
    const interests =
      index % 3 === 0
        ? { 100: 'All' }
        : typeof heritage === 'number'
          ? { [heritage]: label }
          : { 100: 'All' };
    const record: Record<string, unknown> = {
      id,
      name: `${first} ${last}`,
      email: `${first}.${last}@example.com`.toLowerCase(),
      status: 'approved',
      isPublic: true,
      justApproved: false,
      gender,
      orientation,
      birthday,
      // Heights between 5'2" and 6'3" (inches above 4 feet).
      height: gender === 1 ? 14 + (index % 8) : 20 + (index % 8),
      minAge: Math.max(18, age - 10),
      maxAge: Math.min(99, age + 12),
      maxDistance: 2000,
      country,
      nonAfricanCountryCode,
      countryInterests: interests,
      ...(country === 55 ? {} : { showHonoraryAfricans: index % 4 !== 1 }),
      geocode: geohash.encode(lat, lng, 6),
      city: city.city,
      state: city.state,
      currentCountry: city.country,
      images: photos.map((photo, place) => ({
        location: demoPhotoUri(photo),
        name: `demo-photo-${String(photo + 1).padStart(2, '0')}.png`,
        ...(place === 0 ? { verified: true } : {}),
      })),
      aboutMe: ABOUT[index % ABOUT.length],
      occupation: OCCUPATIONS[index % OCCUPATIONS.length],
      education: EDUCATION[index % EDUCATION.length],
      tribe: '',
      religion: RELIGIONS[index % RELIGIONS.length],
      Q1: WORDS[index % WORDS.length],
      Q2: DREAMS[(index + 1) % DREAMS.length],
      Q3: FRIENDS[(index + 2) % FRIENDS.length],
      Q4: EMBARRASSING[(index + 3) % EMBARRASSING.length],
      Q5: RISKS[(index + 4) % RISKS.length],
      swipes: { [id]: false },
      chats: '',
      notificationsEnabled: false,
      appVersion: '1.13.5',
      authType: 'google',
      // About half the members are up for a video call for the next twelve hours from the first start.
      onlineUntil: index % 2 === 0 ? dayjs(now).add(DEMO_ONLINE_HOURS, 'hour').unix() : '',
      createdAt: dayjs(now)
        .subtract(30 + index, 'day')
        .toISOString(),
    };
    if (nonAfricanCountryCode === null) delete record.nonAfricanCountryCode;
    return { id, record, heritage: { label, emoji } };
  });
}

/** A child map of a member's record, created when absent. */
function child(member: DemoMember, key: string): Record<string, unknown> {
  const value = member.record[key];
  if (value && typeof value === 'object') return value as Record<string, unknown>;
  const created: Record<string, unknown> = {};
  member.record[key] = created;
  return created;
}

/**
 * Writes the demo data in one multi-path update (members, swipes, likes, the
 * question of the day). A database that already holds the demo members is left
 * alone, so what people did with them since survives a restart.
 */
export async function seedDemoData(database: Database, now: Date = new Date()): Promise<void> {
  const members = demoMembers(now);
  if (await database.get(`cards/${members[0].id}`)) return;
  const updates: Record<string, unknown> = {};
  const at = (minutesAgo: number) => dayjs(now).subtract(minutesAgo, 'minute');

  DEMO_IDENTITIES.forEach((identity, who) => {
    // Four members have said yes to each demo identity: their yes makes a match on a yes back.
    for (let n = 0; n < 4; n += 1) {
      const member = members[(who * 13 + n * 5 + 1) % members.length];
      child(member, 'swipes')[identity.uid] = true;
      child(member, 'swipesDate')[identity.uid] = at(60 * (n + 1)).toISOString();
      updates[`receivedswipes/${identity.uid}/${member.id}`] = {
        countryOfDecent: member.heritage.label,
        emojiOfDescent: member.heritage.emoji,
        createdAt: at(60 * (n + 1)).valueOf(),
        read: false,
      };
    }
    // Two more have sent a like with a comment.
    for (let n = 0; n < 2; n += 1) {
      const member = members[(who * 13 + n * 7 + 3) % members.length];
      const likeId = `demo-like-${identity.uid.slice(5)}-${n + 1}`;
      const date = at(30 * (n + 1)).format('YYYY-MM-DDTHH:mm:ss.SSSZ');
      const images = member.record.images as { location: string }[];
      const comment =
        n === 0 ? 'Your smile made my day. Coffee sometime?' : 'We clearly have the same taste in music!';
      const kind = { type: 'image', mediaId: images[0].location, comment };
      const nonAfrican = member.record.nonAfricanCountryCode
        ? { nonAfricanCountryCode: member.record.nonAfricanCountryCode }
        : {};
      child(member, 'swipes')[identity.uid] = true;
      child(member, 'likes')[likeId] = date;
      updates[`likes/${likeId}`] = {
        sender: {
          name: member.record.name,
          country: member.record.country,
          emojiFlag: member.heritage.emoji,
          id: member.id,
          ...nonAfrican,
        },
        receiver: { name: identity.name, country: 55, id: identity.uid },
        ...kind,
        seen: false,
      };
      updates[`cards/${identity.uid}/receivedLikes/${likeId}`] = {
        id: likeId,
        ...kind,
        date,
        sender: {
          name: member.record.name,
          id: member.id,
          country: member.record.country,
          image: images[0].location,
          ...nonAfrican,
        },
      };
    }

    // A voice-clip like, and three matches: two with a conversation, one new.
    const clipper = members[(who * 13 + 9) % members.length];
    addClipLike(updates, identity, clipper, at(12).format('YYYY-MM-DDTHH:mm:ss.SSSZ'));
    // Two members liked the identity's answer to yesterday's question, so "Answer Likes" has rows.
    for (let n = 0; n < 2; n += 1) {
      const liker = members[(who * 13 + n * 11 + 6) % members.length];
      addAnswerLike(updates, identity, liker, dayjs(now).subtract(1, 'day'), at(45 * (n + 1)).valueOf());
    }
    DEMO_CONVERSATIONS.forEach((conversation, n) => {
      const partner = members[(who * 13 + 4 + n * 3) % members.length];
      addMatch(updates, identity, partner, conversation, now, n);
    });
  });
  // Amara and Kwame have matched each other too, so two tabs signed in as them can talk live.
  addIdentityMatch(updates, DEMO_IDENTITIES[0], DEMO_IDENTITIES[1], now);

  // The question of the day, answered by every third member: mostly in words, some with a picture or a voice clip.
  const qotdId = `demo-qotd-${dayjs(now).format('YYYYMMDD')}`;
  const qotd = { _id: qotdId, qotd_date: dayjs(now).format('YYYY-MM-DD'), question: QOTD_QUESTION };
  updates[`qotds/${qotdId}`] = { qotd_date: qotd.qotd_date, question: qotd.question };
  members.forEach((member, index) => {
    if (index % 3 !== 0) return;
    const n = index / 3;
    const text = QOTD_ANSWERS[n % QOTD_ANSWERS.length];
    const media =
      n % 4 === 1
        ? { type: 'image', value: demoDishUri(n) }
        : n % 4 === 2
          ? { type: 'audio', value: demoVoiceAnswerUri() }
          : { type: 'text', value: text };
    const answer = media.value;
    updates[`qotdAnswers/${qotdId}/${member.id}`] = {
      _id: `${qotdId}-${member.id}`,
      user_id: member.id,
      qotd_id: qotdId,
      qotd,
      answer,
      media: [media],
      createdAt: at(90 + index).valueOf(),
    };
  });

  for (const member of members) updates[`cards/${member.id}`] = member.record;
  await database.update('', updates);
}

const PAST_QUESTION = 'What does a perfect Sunday look like to you?';
const PAST_ANSWER = 'A long lunch with family, then a walk by the water.';

/** A like of the identity's answer to the question of `day` (not today's, which they have still to answer). */
function addAnswerLike(
  updates: Record<string, unknown>,
  identity: Identity,
  liker: DemoMember,
  day: dayjs.Dayjs,
  createdAt: number,
) {
  const qotdId = `demo-qotd-${day.format('YYYYMMDD')}`;
  const qotd = { _id: qotdId, qotd_date: day.format('YYYY-MM-DD'), question: PAST_QUESTION };
  updates[`cards/${identity.uid}/receivedAnswerLikes/${liker.id}`] = {
    senderId: liker.id,
    answer: {
      _id: `${qotdId}-${identity.uid}`,
      user_id: identity.uid,
      qotd_id: qotdId,
      qotd,
      answer: PAST_ANSWER,
      media: [{ type: 'text', value: PAST_ANSWER }],
    },
    createdAt,
  };
  child(liker, 'likedAnswerUsers')[identity.uid] = true;
}

/** The public address of the demo voice clip in the app's bucket (the local bucket serves it). */
export function demoClipUrl(settings = buildSettings): string {
  return s3PublicUrl(settings.s3.bucketName, settings.s3.region, DEMO_CLIP_KEY);
}
export const DEMO_CLIP_KEY = 'audio-likes/demo-welcome-clip.m4a';
/** The length of the bundled clip (assets/demo/answer-hum.wav). */
export const DEMO_CLIP_MS = 6000;

/** The bucket objects the demo data names: each public address with the bundled file behind it. */
export function demoBucketObjects(settings = buildSettings): Array<[string, string]> {
  return [[demoClipUrl(settings), demoVoiceAnswerUri()]];
}

type Identity = (typeof DEMO_IDENTITIES)[number];

function likeSender(member: DemoMember) {
  const nonAfrican = member.record.nonAfricanCountryCode
    ? { nonAfricanCountryCode: member.record.nonAfricanCountryCode }
    : {};
  return { name: member.record.name, id: member.id, country: member.record.country, ...nonAfrican };
}

function addClipLike(updates: Record<string, unknown>, identity: Identity, member: DemoMember, date: string) {
  const likeId = `demo-like-${identity.uid.slice(5)}-voice`;
  const kind = {
    type: 'answer',
    mediaId: 'Q1',
    comment: 'I recorded this for you, listen!',
    audioUrl: demoClipUrl(),
    audioDuration: DEMO_CLIP_MS,
  };
  const images = member.record.images as { location: string }[];
  child(member, 'swipes')[identity.uid] = true;
  child(member, 'likes')[likeId] = date;
  updates[`likes/${likeId}`] = {
    sender: { ...likeSender(member), emojiFlag: member.heritage.emoji },
    receiver: { name: identity.name, country: 55, id: identity.uid },
    ...kind,
    seen: false,
  };
  updates[`cards/${identity.uid}/receivedLikes/${likeId}`] = {
    id: likeId,
    ...kind,
    date,
    sender: { ...likeSender(member), image: images[0].location },
  };
}

// Each line: who writes (0 the demo member, 1 the identity), the text, minutes ago.
type Line = [0 | 1, string, number];
const DEMO_CONVERSATIONS: Line[][] = [
  [
    [0, 'Hey! Your profile made me smile. Where is your favourite place to eat in town?', 300],
    [1, 'Hi! There is a little spot that does the best suya. You?', 280],
    [0, 'Ooh, I am always looking for good suya. Maybe you could show me sometime?', 45],
    [0, 'Also, I saw you like road trips. Best one you have done?', 8],
  ],
  [
    [1, 'Hello! I loved your answer about the bookshop with live music.', 1500],
    [0, 'Thank you! Fridays would be jazz and highlife nights.', 1440],
    [1, 'Count me in for every Friday then.', 1400],
  ],
  [],
];

const IDENTITY_LINES: Line[] = [
  [0, 'Kwame! We matched. How is Accra treating you this week?', 90],
  [1, 'Busy but good. Are you still up for that jollof contest?', 60],
];

/** A match between two demo identities (neither has a demo record to mirror into). */
function addIdentityMatch(updates: Record<string, unknown>, first: Identity, second: Identity, now: Date) {
  const summary = (identity: Identity) => ({
    id: identity.uid,
    photoUrl: 'bundled:member-placeholder',
    name: identity.name,
    country: 55,
    created: dayjs(now).subtract(1, 'day').valueOf(),
  });
  const roomKey = first.uid > second.uid ? `${first.uid}-${second.uid}` : `${second.uid}-${first.uid}`;
  const messages: Record<string, Record<string, unknown>> = {};
  IDENTITY_LINES.forEach(([side, text, minutesAgo], place) => {
    const author = side === 0 ? first : second;
    const key = `demo-msg-pair-${place}`;
    messages[key] = {
      _id: key,
      createdAt: dayjs(now).subtract(minutesAgo, 'minute').valueOf(),
      text,
      user: { _id: author.uid, name: author.name, avatar: '' },
      duration: '',
    };
  });
  const last = messages[`demo-msg-pair-${IDENTITY_LINES.length - 1}`];
  updates[`cards/${first.uid}/swipes/${second.uid}`] = true;
  updates[`cards/${second.uid}/swipes/${first.uid}`] = true;
  updates[`cards/${first.uid}/chats/${second.uid}`] = { user: summary(second), lastMessage: last, badge: 1 };
  updates[`cards/${second.uid}/chats/${first.uid}`] = { user: summary(first), lastMessage: last, badge: 0 };
  updates[`chats/${roomKey}`] = {
    user1: summary(first),
    user2: summary(second),
    messages,
    bothUserSentMessage: true,
  };
}

function addMatch(
  updates: Record<string, unknown>,
  identity: Identity,
  member: DemoMember,
  lines: Line[],
  now: Date,
  n: number,
) {
  const images = member.record.images as { location: string }[];
  const memberSummary = {
    id: member.id,
    photoUrl: images[0].location,
    name: member.record.name,
    country: member.record.country,
    created: dayjs(now).subtract(2, 'day').valueOf(),
  };
  const identitySummary = {
    id: identity.uid,
    photoUrl: 'bundled:member-placeholder',
    name: identity.name,
    country: 55,
  };
  const roomKey = identity.uid > member.id ? `${identity.uid}-${member.id}` : `${member.id}-${identity.uid}`;
  const messages: Record<string, unknown> = {};
  let last: Record<string, unknown> | undefined;
  lines.forEach(([side, text, minutesAgo], place) => {
    const key = `demo-msg-${n}-${String(place).padStart(2, '0')}`;
    const author =
      side === 0
        ? { _id: member.id, name: member.record.name, avatar: images[0].location }
        : { _id: identity.uid, name: identity.name, avatar: '' };
    last = {
      _id: key,
      createdAt: dayjs(now).subtract(minutesAgo, 'minute').valueOf(),
      text,
      user: author,
      duration: '',
    };
    messages[key] = last;
  });
  // Unread: the messages the demo member wrote after the identity's last one.
  const lastOwn = lines.map(([side]) => side).lastIndexOf(1);
  const unread = lines.slice(lastOwn + 1).filter(([side]) => side === 0).length;
  child(member, 'swipes')[identity.uid] = true;
  child(member, 'chats')[identity.uid] = {
    user: identitySummary,
    ...(last ? { lastMessage: last, badge: 0 } : {}),
  };
  updates[`cards/${identity.uid}/swipes/${member.id}`] = true;
  updates[`cards/${identity.uid}/chats/${member.id}`] = {
    user: memberSummary,
    ...(last ? { lastMessage: last, badge: unread } : {}),
  };
  updates[`chats/${roomKey}`] = {
    user1: memberSummary,
    user2: identitySummary,
    ...(lines.length ? { messages } : {}),
    ...(lines.some(([side]) => side === 0) && lines.some(([side]) => side === 1)
      ? { bothUserSentMessage: true }
      : {}),
  };
}
