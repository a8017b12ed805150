/*
 * Draws one selectable heritage row from two independent animated values, `enter` for the row and
 * `check` for its mark. The row does not decide its own selection: a press is handed to
 * `handleCountrySelect`, and the mark moves only once the parent passes a changed `isSelected`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import type { CountryInfoRow } from '@/data/countryFlags';
import { triggerHaptic } from '@/services/device/haptics';

import { CheckMark, CountryRow } from './CountryRow';

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export interface CountryLineItemProps {
  country: CountryInfoRow;
  handleCountrySelect: (country: CountryInfoRow) => void;
  isSelected?: boolean;
  /**
   * Position in the list, used only to delay the entrance.
   */
  index: number;
}

const ENTER_MS = 500;
/**
 * Row 4 waits 4 × 50 = 200 ms and is fully shown at 200 + 500 = 700 ms.
 */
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
  // Starts at its end value, so a row that mounts already selected shows its mark in place without
  // sliding.
  const check = useRef(new Animated.Value(isSelected ? 1 : 0)).current;
  // The mark stays drawn while it slides out.
  const [markShown, setMarkShown] = useState(isSelected);

  // A changed `index` stops the running fade and starts another from the current value; a row
  // already at 1 shows no difference.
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
    // The mark has to be mounted before it can slide in; on deselection it is left mounted until
    // the animation ends.
    if (isSelected) setMarkShown(true);
    const animation = Animated.timing(check, {
      toValue: isSelected ? 1 : 0,
      duration: CHECK_MS,
      useNativeDriver,
    });
    // Stopping an animation also calls this, with `finished` false. Without that test, selecting a
    // row again during its slide out would let the stopped animation remove the mark that is
    // coming back.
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
      <CountryRow
        testID={`country-touchable-${country.key}`}
        role="checkbox"
        checked={isSelected}
        name={country.name}
        picture={country.path}
        onPress={onPress}
        spaceToggles
        boldWhenChecked
        mark={
          markShown ? (
            <Animated.View
              testID={isSelected ? `checked-country-${country.key}` : undefined}
              style={{
                opacity: check,
                transform: [{ translateX: check.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
              }}
            >
              <CheckMark />
            </Animated.View>
          ) : null
        }
      />
    </Animated.View>
  );
}

export default CountryLineItem;
