import { useEffect, useState } from 'react';

import { getUser } from '@/services/members/userDetails';

import { readViewedMember, type ViewedMember } from './profileRules';

export const USER_NOT_FOUND = 'User not found!';

export type MemberLoad =
  { status: 'loading' } | { status: 'ready'; member: ViewedMember } | { status: 'missing'; message: string };

const errorText = (error: unknown) => (error instanceof Error ? error.message : '');

/**
 * The member a profile screen shows: the record it was handed when that is
 * sound (nothing is read), else one read of `cards/{id}`. A gone, unreadable
 * or malformed record ends as missing; a change of id reads again.
 */
export function useViewedMember(record: unknown, id: unknown): MemberLoad {
  const [given] = useState(() => (record === undefined || record === null ? null : readViewedMember(record)));
  const [load, setLoad] = useState<MemberLoad>(() =>
    given ? { status: 'ready', member: given } : { status: 'loading' },
  );

  useEffect(() => {
    if (given) return undefined;
    let current = true;
    setLoad({ status: 'loading' });
    const read = async (): Promise<MemberLoad> => {
      if (typeof id !== 'string' || id === '') return { status: 'missing', message: USER_NOT_FOUND };
      try {
        const member = readViewedMember(await getUser(id), id);
        return member ? { status: 'ready', member } : { status: 'missing', message: USER_NOT_FOUND };
      } catch (error) {
        return { status: 'missing', message: errorText(error) };
      }
    };
    void read().then((result) => {
      if (current) setLoad(result);
    });
    return () => {
      current = false;
    };
  }, [given, id]);

  return load;
}
