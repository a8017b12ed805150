import type { ViewStyle } from 'react-native';

/** A circle of the given diameter that centres what it holds: a glyph, a small picture. */
export function roundBox(diameter: number): ViewStyle {
  return {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
