/**
 * Who is calling. The REST bearer token ships inside every install, so it
 * proves only that the call comes from the app; the member a call acts for
 * is proven by the member's own ID token in a header of its own. Every
 * endpoint that names a member calls `requireCaller` with the id it names.
 */
import { MEMBER_TOKEN_HEADER } from '@/platform/http/memberToken';

import { HttpError, isSafeKey, type BackendRequest, type Caller } from './http';

export { MEMBER_TOKEN_HEADER };
export type { Caller };

/** The member an ID token stands for, or null for a token that is unknown or has expired. */
export type VerifyMemberToken = (token: string) => string | null;

/** Reads and verifies the member token of a request; never throws. */
export function callerOf(request: Pick<BackendRequest, 'headers'>, verify: VerifyMemberToken): Caller {
  const token = request.headers.get(MEMBER_TOKEN_HEADER);
  if (typeof token !== 'string' || !token.trim()) return { uid: null, refusal: 'missing' };
  let uid: string | null = null;
  try {
    uid = verify(token.trim());
  } catch {
    uid = null;
  }
  return uid && isSafeKey(uid) ? { uid } : { uid: null, refusal: 'invalid' };
}

/** Builds the error answer; the functions host answers in its own form. */
export type Refuse = (status: number, code: string, message: string) => HttpError;

const restRefusal: Refuse = (status, code, message) => new HttpError(status, { error: true, code, message });

const REFUSALS = {
  missing: {
    code: 'member-token-missing',
    message: 'Sign in to do this: the request does not say which member is calling.',
  },
  invalid: {
    code: 'member-token-invalid',
    message: 'Your sign-in has expired or is not valid. Sign in again and retry.',
  },
} as const;

/** The proven member of the call; 401 when the call proves none. */
export function requireSignedIn(caller: Caller, refuse: Refuse = restRefusal): string {
  if (caller.uid === null) {
    const { code, message } = REFUSALS[caller.refusal];
    throw refuse(401, code, message);
  }
  return caller.uid;
}

/**
 * Checks that `named` (the member id the call names in `field`) is the
 * calling member and returns it: 401 without a valid member token, 400 when
 * the field holds no member id, 403 when it names someone else.
 */
export function requireCaller(
  caller: Caller,
  named: unknown,
  field: string,
  refuse: Refuse = restRefusal,
): string {
  const uid = requireSignedIn(caller, refuse);
  if (typeof named !== 'string' || !isSafeKey(named)) {
    throw refuse(400, 'invalid-member-id', `${field} is missing or invalid`);
  }
  if (named !== uid) {
    throw refuse(
      403,
      'not-the-caller',
      `Forbidden: ${field} names another member; a member can only act for themselves.`,
    );
  }
  return uid;
}
