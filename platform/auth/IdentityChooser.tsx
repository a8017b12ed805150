/**
 * The local set's stand-in for a provider's account sheet: while it is
 * mounted, an interactive sign-in asks here which demo person to sign in as.
 * Without it the first demo person is taken. On hosted services it draws
 * nothing. The port layer knows no theme: the app hands the sheet its faces
 * and colours (`look`); without one it draws in the system's.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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

export function IdentityChooser({
  desk,
  look = PLAIN_LOOK,
}: {
  desk?: IdentityDesk | null;
  look?: ChooserLook;
}) {
  const [request, setRequest] = useState<IdentityRequest | null>(null);
  const styles = useMemo(() => stylesFor(look), [look]);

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
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => answer(null)}
      aria-label={`Sign in with ${PROVIDER_NAMES[request.provider] ?? 'your account'}`}
    >
      <View style={styles.backdrop} testID="identity-chooser">
        {/* A tap beside the sheet cancels; keyboards and screen readers have the Cancel button and
            Escape, so the sheet's first focus is its first account. */}
        <View
          style={styles.flex}
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => answer(null)}
          {...{ onPress: () => answer(null) }}
        />
        {/* In a short window (a zoomed-in browser) the sheet scrolls rather than losing its top. */}
        <ScrollView style={styles.sheetFrame} contentContainerStyle={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.title} role="heading" aria-level={2}>
            Sign in with {PROVIDER_NAMES[request.provider] ?? 'your account'}
          </Text>
          <Text style={styles.note}>Demo accounts of this local build</Text>
          {request.identities.map((identity) => (
            <Pressable
              key={identity.uid}
              accessibilityRole="button"
              testID={`identity-${identity.uid}`}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              onPress={() => answer(identity.uid)}
            >
              <View style={styles.initial}>
                <Text style={styles.initialText}>{(identity.displayName || identity.uid).charAt(0)}</Text>
              </View>
              <View style={styles.flex}>
                <Text style={styles.name}>{identity.displayName || identity.uid}</Text>
                <Text style={styles.email}>{identity.email}</Text>
              </View>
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
        </ScrollView>
      </View>
    </Modal>
  );
}

/** The faces (font family names) and colours of the sheet. */
export interface ChooserLook {
  ink: string;
  paper: string;
  line: string;
  muted: string;
  accent: string;
  onAccent: string;
  cancel: string;
  veil: string;
  fonts?: { heading: string; initial: string; name: string; body: string; button: string };
}

const PLAIN_LOOK: ChooserLook = {
  ink: '#160A20',
  paper: '#FFF8EA',
  line: '#E4D7C8',
  muted: '#7C6F63',
  accent: '#B8514A',
  onAccent: '#ffffff',
  cancel: '#B8514A',
  veil: 'rgba(22, 10, 32, 0.72)',
};

// A bottom sheet across the whole width, over a dark veil, so that nothing of
// the screen under it shows beside it.
function stylesFor({ ink, paper, line, muted, accent, onAccent, cancel, veil, fonts }: ChooserLook) {
  const face = (family: string | undefined) =>
    family ? { fontFamily: family } : { fontWeight: '700' as const };
  const plain = (family: string | undefined) => (family ? { fontFamily: family } : {});
  return StyleSheet.create({
    flex: { flex: 1 },
    backdrop: { flex: 1, backgroundColor: veil, justifyContent: 'flex-end' },
    sheetFrame: {
      flexGrow: 0,
      flexShrink: 1,
      backgroundColor: paper,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
    },
    sheet: {
      paddingHorizontal: 24,
      paddingTop: 10,
      paddingBottom: 28,
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: line,
      marginBottom: 18,
    },
    title: { ...face(fonts?.heading), fontSize: 24, color: ink },
    note: { ...plain(fonts?.body), fontSize: 13, color: muted, marginTop: 4, marginBottom: 14 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: line,
    },
    rowPressed: { opacity: 0.6 },
    initial: {
      width: 40,
      height: 40,
      borderRadius: 20,
      marginRight: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: accent,
    },
    initialText: { ...face(fonts?.initial), fontSize: 18, color: onAccent },
    name: { ...face(fonts?.name), fontSize: 16, color: ink },
    email: { ...plain(fonts?.body), fontSize: 13, color: muted, marginTop: 2 },
    cancel: { marginTop: 18, alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 24 },
    cancelText: { ...face(fonts?.button), fontSize: 16, color: cancel },
  });
}
