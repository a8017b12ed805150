import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { colors } from '@/components/theme';

/** A heritage picture in a round frame; flags are 3:2, so the frame crops the sides. */
export function FlagBadge({ picture, size = 26 }: { picture?: string | null; size?: number }) {
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}>
      {picture ? (
        <SvgXml xml={picture} width={size * 1.5} height={size} preserveAspectRatio="xMidYMid slice" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PALE_GREY,
  },
});
