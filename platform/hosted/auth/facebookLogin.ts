/**
 * Facebook credentials of returning members. New members cannot choose
 * Facebook any more, so no Facebook SDK ships: the token a member signed in
 * with before is the one kept in the secure store, and the Graph API says
 * whether it still holds and which permissions it carries. A permission
 * request cannot show Facebook's dialog here; it answers with what the token
 * already grants, and a permission not granted counts as declined.
 */
import type { AxiosInstance } from 'axios';

import { PROVIDER_IDS, type FacebookAccessToken, type FacebookLogin } from '../../auth/types';
import type { SecureStore } from '../../device/storage/types';
import { hostedError } from '../../errors';

/** Where the sign-in keeps its credentials (the names are part of what the device holds). */
const STORED_TOKEN = 'id_token';
const STORED_PROVIDER = 'provider_id';

export interface FacebookLoginOptions {
  secureStore: SecureStore;
  http: AxiosInstance;
  /** The Graph API's address, without a trailing slash. */
  graphUrl: string;
}

interface Permission {
  permission: string;
  status: string;
}

function readPermissions(data: unknown): Permission[] {
  const list = (data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Permission =>
      !!entry &&
      typeof (entry as Permission).permission === 'string' &&
      typeof (entry as Permission).status === 'string',
  );
}

export function createFacebookLogin(options: FacebookLoginOptions): FacebookLogin {
  const { secureStore, http, graphUrl } = options;
  // The token travels in the Authorization header: an address with it would end up in logs.
  const graph = (path: string, token: string, params?: Record<string, string>) =>
    http.get(`${graphUrl}/${path}`, { params, headers: { Authorization: `Bearer ${token}` } });

  async function storedToken(): Promise<string | null> {
    const [provider, token] = await Promise.all([
      secureStore.getItem(STORED_PROVIDER),
      secureStore.getItem(STORED_TOKEN),
    ]);
    return provider === PROVIDER_IDS.facebook && token ? token : null;
  }

  /** The token as Facebook sees it now; the Graph API refuses a token that no longer holds. */
  async function describe(token: string): Promise<FacebookAccessToken> {
    const [me, permissions] = await Promise.all([
      graph('me', token, { fields: 'id' }),
      graph('me/permissions', token),
    ]);
    const id = (me.data as { id?: unknown } | null)?.id;
    if (typeof id !== 'string' || !id)
      throw hostedError('facebook/invalid-token', 'Facebook did not name the account');
    const entries = readPermissions(permissions.data);
    return {
      accessToken: token,
      userID: id,
      permissions: entries.filter((p) => p.status === 'granted').map((p) => p.permission),
      declinedPermissions: entries.filter((p) => p.status !== 'granted').map((p) => p.permission),
      // Facebook tells a token's end only to the app's server; unknown here.
      expirationTime: 0,
    };
  }

  return {
    async getCurrentAccessToken() {
      const token = await storedToken();
      if (!token) return null;
      return describe(token).catch(() => null);
    },
    async refreshCurrentAccessToken() {
      const token = await storedToken();
      if (!token) throw hostedError('facebook/no-token', 'No Facebook access token to refresh');
      return describe(token);
    },
    async logInWithPermissions(wanted) {
      const token = await storedToken();
      if (!token) return { isCancelled: true };
      const current = await describe(token);
      const granted = wanted.filter((permission) => current.permissions.includes(permission));
      return {
        isCancelled: false,
        grantedPermissions: granted,
        declinedPermissions: wanted.filter((permission) => !granted.includes(permission)),
      };
    },
    // The app removes the stored credentials itself at log-out; nothing else is held here.
    logOut() {},
  };
}
