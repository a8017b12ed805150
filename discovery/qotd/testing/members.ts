/** Members and a screen renderer shared by the question-of-the-day tests. */
import type { ComponentType } from 'react';

import type { UserCard } from '@/model/userRecord';
import { renderWithStore } from '@/test/renderWithStore';

export const COMPLETE_MEMBER: Partial<UserCard> = {
  id: 'me',
  name: 'Ada Obi',
  birthday: '01/02/1992',
  country: 38,
  images: [{ location: 'https://photos.example/me.jpg' } as never],
  city: 'Lagos',
  currentCountry: 'Nigeria',
};

/** An answer card of member `id` with the given answers (media type and value). */
export function answerCard(
  id: string,
  answers: [string, string][] = [['text', `answer of ${id}`]],
): UserCard {
  return {
    id,
    name: `Member ${id}`,
    birthday: '05/06/1994',
    country: 38,
    images: [{ location: `https://photos.example/${id}.jpg` }],
    answers: answers.map(([type, value], n) => ({
      qotd: { question: `Question ${n + 1}` },
      media: [{ type, value }],
    })),
  } as unknown as UserCard;
}

const QOTD_ROUTES = ['answerQotd', 'onboardingProfile', 'settings', 'viewProfile'];

/** The shared screen harness, opened by a complete member on "home" unless told otherwise. */
export function renderQotdScreen(
  Screen: ComponentType,
  {
    user = COMPLETE_MEMBER,
    routeName = 'home',
    params,
  }: { user?: Partial<UserCard>; routeName?: string; params?: object } = {},
) {
  return renderWithStore(Screen, { user, routeName, params, routes: QOTD_ROUTES });
}
