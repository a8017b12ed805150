/**
 * The demo people one can sign in as in the local set, and the desk that
 * picks one when a provider's interactive sign-in runs. A chooser view
 * (IdentityChooser) can take the requests; without one the first identity is
 * taken. Tests queue their answers with `nextChoice`.
 */
import type { ProviderId } from './types';

export interface DemoIdentity {
  uid: string;
  email: string;
  displayName: string;
  givenName: string;
  familyName: string;
  phoneNumber: string | null;
  photoURL: string | null;
}

/** People a demo sign-in can be. The demo data holds no record for them, so a first sign-in runs the new-member path; other members have already liked or said yes to them. */
export const DEMO_IDENTITIES: readonly DemoIdentity[] = [
  {
    uid: 'demo_amara',
    email: 'amara.okafor@demo.tembalo.local',
    displayName: 'Amara Okafor',
    givenName: 'Amara',
    familyName: 'Okafor',
    phoneNumber: null,
    photoURL: null,
  },
  {
    uid: 'demo_kwame',
    email: 'kwame.mensah@demo.tembalo.local',
    displayName: 'Kwame Mensah',
    givenName: 'Kwame',
    familyName: 'Mensah',
    phoneNumber: null,
    photoURL: null,
  },
  {
    uid: 'demo_zoe',
    email: 'zoe.achieng@demo.tembalo.local',
    displayName: 'Zoe Achieng',
    givenName: 'Zoe',
    familyName: 'Achieng',
    phoneNumber: null,
    photoURL: null,
  },
];

/** What an interactive sign-in is answered with: an identity's uid, a cancellation or a failure code. */
export type IdentityChoice = string | { cancel: true } | { errorCode: string; message?: string };

export interface IdentityRequest {
  provider: ProviderId;
  identities: readonly DemoIdentity[];
  /** Answers the request with an identity (by uid) or null for a cancellation. */
  resolve(uid: string | null): void;
}

export type ChosenIdentity =
  { identity: DemoIdentity } | { cancelled: true } | { errorCode: string; message?: string };

export interface IdentityDesk {
  readonly identities: readonly DemoIdentity[];
  /** Queues the answer of the next interactive sign-in (tests). */
  nextChoice(choice: IdentityChoice): void;
  /** A view that asks the person; returns a function that stops it. */
  setChooser(chooser: ((request: IdentityRequest) => void) | null): () => void;
  choose(provider: ProviderId): Promise<ChosenIdentity>;
  find(uid: string): DemoIdentity | undefined;
}

export function createIdentityDesk(identities: readonly DemoIdentity[] = DEMO_IDENTITIES): IdentityDesk {
  const queued: IdentityChoice[] = [];
  let chooser: ((request: IdentityRequest) => void) | null = null;
  const find = (uid: string) => identities.find((identity) => identity.uid === uid);

  function fromChoice(choice: IdentityChoice): ChosenIdentity {
    if (typeof choice === 'string') {
      const identity = find(choice);
      if (!identity) throw new Error(`No demo identity has the uid "${choice}"`);
      return { identity };
    }
    if ('cancel' in choice) return { cancelled: true };
    return choice;
  }

  return {
    identities,
    find,
    nextChoice(choice) {
      queued.push(choice);
    },
    setChooser(next) {
      chooser = next;
      return () => {
        if (chooser === next) chooser = null;
      };
    },
    async choose(provider) {
      const choice = queued.shift();
      if (choice !== undefined) return fromChoice(choice);
      const ask = chooser;
      if (!ask || !identities.length) {
        return identities.length ? { identity: identities[0] } : { cancelled: true };
      }
      return new Promise<ChosenIdentity>((resolve) => {
        let answered = false;
        ask({
          provider,
          identities,
          resolve(uid) {
            if (answered) return;
            answered = true;
            const identity = uid === null ? undefined : find(uid);
            resolve(identity ? { identity } : { cancelled: true });
          },
        });
      });
    },
  };
}
