/**
 * The local set's stand-in for a provider's account sheet: while it is
 * mounted, an interactive sign-in asks here which demo person to sign in as.
 * Without it the first demo person is taken. On hosted services it draws
 * nothing.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, hexToRGB } from '@/components/theme/theme';
import { Backdrop } from '@/components/widgets/Backdrop';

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
        <Backdrop style={styles.flex} onPress={() => answer(null)} />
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

// A bottom sheet across the whole width, over a dark veil, so that nothing of
// the screen under it shows beside it; in the app's own faces.
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: hexToRGB(colors.HIGHLIGHT_COLOR, 0.72), justifyContent: 'flex-end' },
  sheetFrame: {
    flexGrow: 0,
    flexShrink: 1,
    backgroundColor: colors.PRIMARY_COLOR,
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
    backgroundColor: colors.SHADOW_COLOR,
    marginBottom: 18,
  },
  title: { fontFamily: fontFamilies.HEADING_FONT, fontSize: 24, color: colors.HIGHLIGHT_COLOR },
  note: {
    fontFamily: fontFamilies.QANELAS_REGULAR,
    fontSize: 13,
    color: colors.DARK_SHADOW_COLOR,
    marginTop: 4,
    marginBottom: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.SHADOW_COLOR,
  },
  rowPressed: { opacity: 0.6 },
  initial: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.THIRD_COLOR,
  },
  initialText: { fontFamily: fontFamilies.SUBHEADING_FONT, fontSize: 18, color: colors.WHITE_COLOR },
  name: { fontFamily: fontFamilies.QANELAS_SEMIBOLD, fontSize: 16, color: colors.HIGHLIGHT_COLOR },
  email: {
    fontFamily: fontFamilies.QANELAS_REGULAR,
    fontSize: 13,
    color: colors.DARK_SHADOW_COLOR,
    marginTop: 2,
  },
  cancel: { marginTop: 18, alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 24 },
  cancelText: { fontFamily: fontFamilies.BUTTON_FONT, fontSize: 16, color: colors.RED },
});
