/**
 * What the demo members have already sent each demo identity: a yes, a like
 * with a comment on a photo, and a voice-clip like whose clip the local
 * bucket serves from the bundled file.
 */
import dayjs from 'dayjs';

import { buildSettings } from '../settings';
import { s3PublicUrl } from '../storage/localStorage';
import { child, type DemoMember, type Identity } from './demoMembers';
import { demoVoiceAnswerUri } from './demoPhotos';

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

/**
 * Four members have said yes to the identity (their yes makes a match on a
 * yes back), two more have sent a like with a comment, and one a voice clip.
 */
export function addSwipesAndLikes(
  updates: Record<string, unknown>,
  members: DemoMember[],
  identity: Identity,
  who: number,
  now: Date,
) {
  const at = (minutesAgo: number) => dayjs(now).subtract(minutesAgo, 'minute');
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
  for (let n = 0; n < 2; n += 1) {
    const member = members[(who * 13 + n * 7 + 3) % members.length];
    const likeId = `demo-like-${identity.uid.slice(5)}-${n + 1}`;
    const date = at(30 * (n + 1)).format('YYYY-MM-DDTHH:mm:ss.SSSZ');
    const images = member.record.images as { location: string }[];
    const comment =
      n === 0 ? 'Your smile made my day. Coffee sometime?' : 'We clearly have the same taste in music!';
    addLike(updates, identity, member, likeId, { type: 'image', mediaId: images[0].location, comment }, date);
  }
  const clipper = members[(who * 13 + 9) % members.length];
  addClipLike(updates, identity, clipper, at(12).format('YYYY-MM-DDTHH:mm:ss.SSSZ'));
}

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
  addLike(updates, identity, member, likeId, kind, date);
}

/** A like `member` sent `identity`: the like itself and its entry in the identity's received likes. */
function addLike(
  updates: Record<string, unknown>,
  identity: Identity,
  member: DemoMember,
  likeId: string,
  kind: Record<string, unknown>,
  date: string,
) {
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
