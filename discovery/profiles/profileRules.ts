/**
 * The decisions of the profile screens (view swipe, view profile, show user),
 * kept apart from the drawing so they can be checked as tables.
 */
import { formatUserLocationNew, getDistanceInMiles } from '@/data/locationUtils';
import { heightLabel } from '@/data/profileOptions';
import { isSafeKey } from '@/helpers/databaseKeys';
import { readFiniteNumber, readPlainObject } from '@/helpers/readers';
import type { UserCard } from '@/model/userRecord';
import { parseUserCard } from '@/model/userRecordReader';
import type { HapticType } from '@/platform';
import { getFormatedUserDetails } from '@/services/members/userDetails';

import { firstNameOf } from '../card/cardText';

/** A member record handed to a profile screen, with the search's distance when it carried one. */
export type ViewedMember = UserCard & { id: string; distance?: number | string };

/**
 * Reads a record that came through a route or the database. Null when it is
 * not a record or has no usable id: the screens then show their error view.
 * A record without a photo list gets an empty one, so the card still shows.
 */
export function readViewedMember(value: unknown, uid?: string): ViewedMember | null {
  const card = parseUserCard(value, uid);
  if (!card || !isSafeKey(card.id)) return null;
  const member: ViewedMember = { ...card, id: card.id, images: card.images ?? [] };
  const distance = readPlainObject(value)?.distance;
  if (typeof distance === 'string' && distance.length <= 16) member.distance = distance;
  else if (readFiniteNumber(distance) !== undefined) member.distance = distance as number;
  return member;
}

// ---------------------------------------------------------------------------
// View swipe: the pan on the card

export type PanOutcome = 'yes' | 'no' | 'reset';

/** Past half the window's width either way the pan decides; anything short springs back. */
export function panRelease(offset: number, width: number): PanOutcome {
  if (offset < -0.5 * width) return 'no';
  if (offset > 0.5 * width) return 'yes';
  return 'reset';
}

export interface Masks {
  showYup: boolean;
  showNope: boolean;
}

/** Right of the start shows the yes mask, left the no mask; exactly at the start nothing changes. */
export function masksFor(offset: number, current: Masks): Masks {
  if (offset > 0) return { showYup: true, showNope: false };
  if (offset < 0) return { showYup: false, showNope: true };
  return current;
}

/** Degrees the card turns at `offset`, clockwise to the right, not clamped. */
export function panRotation(offset: number, width: number): number {
  'worklet';
  return width > 0 ? (30 * offset) / width : 0;
}

/** Viewers whose account is held back may not send likes, nor make a match by a pan. */
export function isUnderReview(status: unknown): boolean {
  return status === 'blocked' || status === 'rejected';
}

// ---------------------------------------------------------------------------
// View profile: the photo gallery

export interface GalleryTap {
  page: number;
  haptic: HapticType;
}

/**
 * A tap left of the middle goes back a page, right of it forward; at either
 * end the page stays and a stronger tick says so. A tap on the middle does nothing.
 */
export function galleryTap(x: number, width: number, page: number, count: number): GalleryTap | null {
  const middle = width / 2;
  if (x < middle)
    return page > 0 ? { page: page - 1, haptic: 'impactLight' } : { page, haptic: 'impactMedium' };
  if (x > middle)
    return page < count - 1 ? { page: page + 1, haptic: 'impactLight' } : { page, haptic: 'impactMedium' };
  return null;
}

/** Share of the gallery's width left between two page bars. */
export const PAGE_BAR_GAP_SHARE = 0.05;

/** Width of each page bar; no bars below two photos. */
export function pageBarWidth(width: number, count: number): number | null {
  if (count < 2 || width <= 0) return null;
  return Math.max(0, width / count - PAGE_BAR_GAP_SHARE * width);
}

// ---------------------------------------------------------------------------
// View profile: the details column

export type DetailRow =
  | { kind: 'detail'; title: string; value: string; extra?: string }
  | { kind: 'separator' }
  | { kind: 'about'; title: string; value: string };

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The sheet's details, in order, with the rows whose field is empty left out. */
export function profileDetails(member: UserCard, viewerGeocode?: string): DetailRow[] {
  const rows: DetailRow[] = [];
  const detail = (title: string, value: unknown) => {
    const shown = text(value);
    if (shown) rows.push({ kind: 'detail', title, value: shown });
  };
  detail('Occupation', member.occupation);
  rows.push({
    kind: 'detail',
    title: 'Location',
    value: formatUserLocationNew(member),
    extra: `${getDistanceInMiles(text(member.geocode), text(viewerGeocode))} MILES`,
  });
  detail('Religion', member.religion);
  detail('Tribe', member.tribe);
  detail('Education', member.education);
  const height =
    typeof member.height === 'number' && member.height !== 0 ? heightLabel(member.height) : undefined;
  if (height) rows.push({ kind: 'detail', title: 'Height', value: height });
  rows.push({ kind: 'separator' });
  const { question, answer } = getFormatedUserDetails(member).questionAnswer;
  if (text(question) && text(answer)) rows.push({ kind: 'detail', title: question, value: answer });
  rows.push({ kind: 'separator' });
  const firstName = firstNameOf(member.name);
  const pronoun = member.gender === 1 ? 'herself' : 'himself';
  rows.push({
    kind: 'about',
    title: `About ${firstName}`,
    value: text(member.aboutMe) || `${firstName} has not shared anything about ${pronoun} yet.`,
  });
  return rows;
}
