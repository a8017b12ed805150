/**
 * The local set's stand-in for a provider's account sheet: while it is
 * mounted, an interactive sign-in asks here which demo person to sign in as.
 * Without it the first demo person is taken. On hosted services it draws
 * nothing.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getPlatform } from '../index';
import type { IdentityDesk, IdentityRequest } from './identities';
import { PROVIDER_IDS } from './types';

const PROVIDER_NAMES: Record<string, string> = {
  [PROVIDER_IDS.google]: 'Google',
  [PROVIDER_IDS.apple]: 'Apple',
  [PROVIDER_IDS.facebook]: 'Facebook',
};

function localDesk(): IdentityDesk | null {
  const platform = getPlatform() as { local?: { identities?: IdentityDesk } };
  return platform.local?.identities ?? null;
}

export function IdentityChooser({ desk }: { desk?: IdentityDesk | null }) {
  const [request, setRequest] = useState<IdentityRequest | null>(null);

  useEffect(() => {
    const target = desk === undefined ? localDesk() : desk;
    if (!target) return undefined;
    const stop = target.setChooser((next) => setRequest(next));
    return () => {
      stop();
      setRequest(null);
    };
  }, [desk]);

  if (!request) return null;
  const answer = (uid: string | null) => {
    setRequest(null);
    request.resolve(uid);
  };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => answer(null)}>
      <View style={styles.backdrop} testID="identity-chooser">
        <View style={styles.sheet}>
          <Text style={styles.title}>Sign in with {PROVIDER_NAMES[request.provider] ?? 'your account'}</Text>
          <Text style={styles.note}>Demo accounts of this local build</Text>
          {request.identities.map((identity) => (
            <Pressable
              key={identity.uid}
              accessibilityRole="button"
              testID={`identity-${identity.uid}`}
              style={styles.row}
              onPress={() => answer(identity.uid)}
            >
              <Text style={styles.name}>{identity.displayName || identity.uid}</Text>
              <Text style={styles.email}>{identity.email}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            testID="identity-cancel"
            style={styles.cancel}
            onPress={() => answer(null)}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { width: '100%', maxWidth: 360, borderRadius: 14, backgroundColor: '#fff', padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#111' },
  note: { fontSize: 13, color: '#666', marginTop: 4, marginBottom: 12 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  name: { fontSize: 16, color: '#111' },
  email: { fontSize: 13, color: '#666', marginTop: 2 },
  cancel: { marginTop: 16, alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  cancelText: { fontSize: 15, color: '#c0392b' },
});
