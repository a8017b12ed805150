/*
 * Draws a white glyph on an orange disc with a white rim, chosen by kind and scaled from a single
 * size.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/theme';

export type ModalPictureKind = 'location' | 'info' | 'mail';

/**
 * The record type makes a new kind fail to compile until it has a glyph, and the glyph name must
 * exist in the icon set.
 */
const GLYPHS: Record<ModalPictureKind, keyof typeof Ionicons.glyphMap> = {
  location: 'location-sharp',
  info: 'information',
  mail: 'mail',
};

/** The round pictures that sit on the dialog box's top edge. */
export function ModalPicture({ kind, size = 90 }: { kind: ModalPictureKind; size?: number }) {
  // Everything follows from `size`: 90 gives a radius of 45, a full circle, and a glyph of 45. The
  // kind is part of the test id, so tests can tell the pictures apart.
  return (
    <View
      testID={`modal-picture-${kind}`}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Ionicons name={GLYPHS[kind]} size={size * 0.5} color={colors.WHITE_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: colors.ORANGE_BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.WHITE_COLOR,
  },
});
