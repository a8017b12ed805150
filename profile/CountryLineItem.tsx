import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components';
import { pressOnSpace } from '@/components/accessibility';
import { colors, fontFamilies } from '@/components/theme';
import type { CountryInfoRow } from '@/data/countryFlags';
import { triggerHaptic } from '@/services/haptics';

import { FlagBadge } from './FlagBadge';

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export interface CountryLineItemProps {
  country: CountryInfoRow;
  handleCountrySelect: (country: CountryInfoRow) => void;
  isSelected?: boolean;
  index: number;
}

const ENTER_MS = 500;
const ROW_STAGGER_MS = 50;
const CHECK_MS = 300;

/** One heritage row: it fades in below the one before it, and its check mark slides in and out. */
export function CountryLineItem({
  country,
  handleCountrySelect,
  isSelected = false,
  index,
}: CountryLineItemProps) {
  const enter = useRef(new Animated.Value(0)).current;
  const check = useRef(new Animated.Value(isSelected ? 1 : 0)).current;
  // The mark stays drawn while it slides out.
  const [markShown, setMarkShown] = useState(isSelected);

  useEffect(() => {
    const animation = Animated.timing(enter, {
      toValue: 1,
      duration: ENTER_MS,
      delay: index * ROW_STAGGER_MS,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [enter, index]);

  useEffect(() => {
    if (isSelected) setMarkShown(true);
    const animation = Animated.timing(check, {
      toValue: isSelected ? 1 : 0,
      duration: CHECK_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !isSelected) setMarkShown(false);
    });
    return () => animation.stop();
  }, [check, isSelected]);

  const onPress = () => {
    triggerHaptic('impactLight');
    handleCountrySelect(country);
  };

  return (
    <Animated.View
      testID={`country-${country.key}`}
      style={{
        opacity: enter,
        transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] }) }],
      }}
    >
      <Pressable
        testID={`country-touchable-${country.key}`}
        accessibilityRole="checkbox"
        aria-checked={isSelected}
        {...pressOnSpace(onPress)}
        accessibilityLabel={country.name}
        onPress={onPress}
        style={({ pressed }) => [styles.row, isSelected && styles.rowSelected, pressed && styles.rowPressed]}
      >
        <FlagBadge picture={country.path} />
        <AppText style={[styles.name, isSelected && styles.nameSelected]} numberOfLines={1}>
          {country.name}
        </AppText>
        {markShown ? (
          <Animated.View
            testID={isSelected ? `checked-country-${country.key}` : undefined}
            style={{
              opacity: check,
              transform: [{ translateX: check.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
            }}
          >
            <Ionicons name="checkmark-circle" size={24} color={colors.FIFTH_COLOR} />
          </Animated.View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

export default CountryLineItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginVertical: 4,
    borderRadius: 14,
    backgroundColor: colors.WHITE_COLOR,
    borderWidth: 1.5,
    borderColor: colors.SHADOW_COLOR,
  },
  rowSelected: { borderColor: colors.FIFTH_COLOR, backgroundColor: '#F1F8F7' },
  rowPressed: { opacity: 0.85 },
  name: {
    flex: 1,
    marginLeft: 14,
    fontSize: 16,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  nameSelected: { fontFamily: fontFamilies.QANELAS_SEMIBOLD },
});
