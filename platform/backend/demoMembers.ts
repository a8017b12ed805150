/**
 * The demo members of the local set: thirty-odd people in six cities, built
 * from the table below with fixed spreads of places, ages, photos and
 * answers, and the demo sign-in identities, who get no record of their own so
 * that their first sign-in goes through the new-member path.
 */
import dayjs from 'dayjs';
import geohash from 'ngeohash';

import { DEMO_PHOTO_COUNT, demoPhotoUri } from './demoPhotos';
import { CITIES, type City } from './places';

/**
 * The like ids in demoLikes.ts cut the first five characters off the uid, so demo_amara becomes
 * amara. A new identity needs a prefix of the same length to keep those ids readable and distinct.
 */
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
/**
 * Every country code used as a heritage in ROWS needs an entry here, or that member's label is
 * undefined.
 */
const OTHER_COUNTRIES: Record<string, string> = {
  JM: 'Jamaica',
  US: 'United States',
  GB: 'United Kingdom',
  HT: 'Haiti',
  TT: 'Trinidad and Tobago',
  BR: 'Brazil',
};

/**
 * Shifts each letter of a two-letter code into the regional indicator symbols, which a pair at a
 * time display as a flag. For GH, G is 6 places after A and gives 0x1f1ec, H gives 0x1f1ed.
 */
const flagEmoji = (code: string) =>
  String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

// first name, last name, gender (0 man, 1 woman), heritage key or country code, age, orientation
// (0 men, 1 women, 2 everyone), city
type Row = [string, string, 0 | 1, number | string, number, 0 | 1 | 2, string];
/**
 * A row's position matters as much as its contents: it drives the member's place, photos, texts
 * and online state, and the like, match and question helpers choose members by index. Inserting or
 * moving a row therefore reshuffles the rest of the demo data. First and last name together must
 * be unique, since they form the id, and a numeric heritage must exist in HERITAGES.
 */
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

/**
 * This list and the next four fill Q1 to Q5, each read one step further than the one before: row 0
 * gets entries 0, 1, 2, 3 and 4. With six entries in each list, the same set of five answers comes
 * back every six rows.
 */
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

/** A fixed spread around a city centre, so members are a few miles apart. */
function nearby(city: City, index: number): { lat: number; lng: number } {
  const angle = index * 2.399963; // golden angle: an even spread
  // Five distances in turn, from 1.5 to 8.7 miles: index 3 gives 6.9.
  const miles = 1.5 + (index % 5) * 1.8;
  const dLat = (miles / 69) * Math.cos(angle);
  // A degree of longitude shrinks with the cosine of the latitude, so the offset is divided by it.
  // At latitude 60 the same miles take twice the degrees. Without this, members would bunch up
  // east to west in cities far from the equator.
  const dLng = ((miles / 69) * Math.sin(angle)) / Math.cos((city.lat * Math.PI) / 180);
  return { lat: city.lat + dLat, lng: city.lng + dLng };
}

/**
 * A numeric heritage is its own country value with a null code. A text one is stored as country 55
 * plus the code, so JM gives 55, JM and the label Jamaica.
 */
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

/**
 * Built from the names alone, so a member keeps the same id on every run:
 * demo_member_chioma_okafor.
 */
export const demoMemberId = (row: Row) => `demo_member_${row[0].toLowerCase()}_${row[1].toLowerCase()}`;

/**
 * The record stays open to change: the like, match and answer helpers write into it through child.
 * A record saved before they run lacks their entries.
 */
export interface DemoMember {
  id: string;
  record: Record<string, unknown>;
  /**
   * Kept beside the record because the record has no label or emoji field of its own; received
   * swipes and likes read them from here.
   */
  heritage: { label: string; emoji: string };
}

/**
 * Dates are counted from now, so ages stay as the table gives them whenever the data is built.
 * Each call makes new records, and changes to one list don't reach another.
 */
export function demoMembers(now: Date): DemoMember[] {
  return ROWS.map((row, index) => {
    const [first, last, gender, heritage, age, orientation, cityName] = row;
    // The cast hides a failed search: a city name absent from CITIES makes nearby throw when it
    // reads the latitude.
    const city = CITIES.find((c) => c.city === cityName) as City;
    const id = demoMemberId(row);
    const { country, nonAfricanCountryCode, label, emoji } = heritageFields(heritage);
    const { lat, lng } = nearby(city, index);
    // The extra 1 to 300 days put the last birthday in the past, so the member has reached the age
    // in the table and not yet the next one. Index 9 gives 333 % 300 + 1 = 34 days.
    const birthday = dayjs(now)
      .subtract(age, 'year')
      .subtract(1 + ((index * 37) % 300), 'day')
      .format('MM/DD/YYYY');
    // The two photos always differ, because a step of 5 never wraps onto itself in a set of 12.
    // Index 10 gives photos 10 and 3, whose names below count from one: 11 and 04.
    const photos = [index, index + 5].map((n) => n % DEMO_PHOTO_COUNT);
    // Every third row is open to all, as is each row with a country code. The others name only
    // their own heritage: Tunde, index 1, gets 38 with the label Nigerian.
    const interests =
      index % 3 === 0
        ? { 100: 'All' }
        : typeof heritage === 'number'
          ? { [heritage]: label }
          : { 100: 'All' };
    // The age limits are clamped to 18 and 99: a member of 25 accepts 18 to 37, not 15 to 37.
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
    // Null only marks a heritage that needs no code. Removing the key leaves it absent from the
    // record instead of stored as null.
    if (nonAfricanCountryCode === null) delete record.nonAfricanCountryCode;
    return { id, record, heritage: { label, emoji } };
  });
}

/** A child map of a member's record, created when absent. */
export function child(member: DemoMember, key: string): Record<string, unknown> {
  const value = member.record[key];
  // This is the live map, not a copy, so the caller's writes land in the record. A value that
  // isn't an object, such as the text chats starts with, counts as absent and is replaced below.
  if (value && typeof value === 'object') return value as Record<string, unknown>;
  const created: Record<string, unknown> = {};
  member.record[key] = created;
  return created;
}

/**
 * Taken from the list itself, so a new entry there widens this type without a second edit.
 */
export type Identity = (typeof DEMO_IDENTITIES)[number];
